import { appStateMock, nativeChannelMock, pushMock } from '../../test/platformMocks';
import { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { PageEventSink } from '../platform/webview';
import { resetAppLinks, startAppLinks } from '../store/appLinkQueue';
import { setGrantingDocument } from '../store/documentInUse';
import { BridgeEvents } from './events';
import { bridgeEvents, enabledMethods, siteBridge } from './siteBridge';

const SITE = 'https://shop.example/';

function useDocument(bridge: string[] | undefined) {
  preferences.setValueNow('url', SITE);
  setGrantingDocument(MainResponse.fromJson({ appconfiguration: { url: SITE }, bridge }));
}

/** A web view's sink: what it was handed, with the origins the page must be of. */
function sink() {
  const sent: [string, unknown, readonly string[]][] = [];
  const target: PageEventSink = {
    send: (name, value, origins) => sent.push([name, value, origins]),
    print: async () => true,
  };
  return { sent, target };
}

afterEach(() => {
  setGrantingDocument(undefined);
  preferences.removeNow('url');
});

describe('BridgeEvents', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['every group', ['lifecycle', 'push', 'links'], ['resume', 'pause', 'push.opened', 'link']],
    ['only lifecycle', ['lifecycle'], ['resume', 'pause']],
    ['no group of events', ['share'], []],
    ['no bridge list', undefined, []],
  ])('with %s sends only the enabled events', (_, bridge, heard) => {
    useDocument(bridge);
    const events = new BridgeEvents({ enabled: enabledMethods });
    const view = sink();
    events.connect(view.target).loaded(SITE);
    events.emit('resume', null);
    events.emit('pause', null);
    events.emit('push.opened', { url: null, data: null });
    events.emit('link', { url: 'https://shop.example/a' });
    expect(view.sent.map(([name]) => name)).toEqual(heard);
    // The engine checks the page against these where it runs.
    for (const [, , origins] of view.sent) expect(origins).toEqual(['https://shop.example']);
  });

  it('sends nothing to a web view whose page is not of the document, nor after it goes', () => {
    useDocument(['lifecycle']);
    const events = new BridgeEvents({ enabled: enabledMethods });
    const foreign = sink();
    const gone = sink();
    events.connect(foreign.target).loaded('https://elsewhere.example/');
    const connection = events.connect(gone.target);
    connection.loaded(SITE);
    connection.disconnect();
    events.emit('resume', null);
    expect([foreign.sent, gone.sent]).toEqual([[], []]);
  });

  it('keeps the notification that started the app for the first page of the document', () => {
    useDocument(['push']);
    const events = new BridgeEvents({ enabled: enabledMethods });
    events.emit('push.opened', { url: 'https://shop.example/sale', data: { id: 7 } });
    const view = sink();
    const connection = events.connect(view.target);
    connection.loaded('https://login.other.example/');
    expect(view.sent).toEqual([]);
    connection.loaded(SITE);
    connection.loaded(SITE);
    expect(view.sent.map(([name, value]) => [name, value])).toEqual([
      ['push.opened', { url: 'https://shop.example/sale', data: { id: 7 } }],
    ]);
  });

  it("hears the app's comings and goings and opened notifications through the platform modules", () => {
    useDocument(['lifecycle', 'push']);
    const events = new BridgeEvents({ enabled: enabledMethods });
    const view = sink();
    events.connect(view.target).loaded(SITE);
    const stop = events.listen();
    appStateMock.__setPresence('background');
    appStateMock.__setPresence('active');
    const opened = pushMock.addNotificationOpenListener.mock.calls.at(-1)![0];
    opened({ url: undefined, data: { a: 1 } });
    stop();
    expect(view.sent.map(([name, value]) => [name, value])).toEqual([
      ['pause', null],
      ['resume', null],
      ['push.opened', { url: null, data: { a: 1 } }],
    ]);
  });
});

describe('the "link" event', () => {
  afterEach(() => resetAppLinks());

  it('comes with each app link that arrives while the app runs, not with the one that started it', async () => {
    useDocument(['links']);
    nativeChannelMock.__setInitialLink('velmora://open?url=https%3A%2F%2Fshop.example%2Fstart');
    const events = new BridgeEvents({ enabled: enabledMethods });
    const view = sink();
    events.connect(view.target).loaded(SITE);
    const stop = events.listen();
    await startAppLinks();
    nativeChannelMock.__emitLink('https://shop.example/offer');
    stop();
    nativeChannelMock.__setInitialLink(null);
    expect(view.sent.map(([name, value]) => [name, value])).toEqual([['link', { url: 'https://shop.example/offer' }]]);
  });
});

describe("a web view's page API", () => {
  it('connects its sink and hands it events once a page of the document has loaded', () => {
    useDocument(['lifecycle']);
    const api = siteBridge(() => 0)!;
    const view = sink();
    const disconnect = api.connect!(view.target);
    bridgeEvents.emit('resume', null);
    api.onPageLoaded!(SITE);
    bridgeEvents.emit('pause', null);
    disconnect();
    bridgeEvents.emit('resume', null);
    expect(api.script).toContain('"resume":"lifecycle"');
    expect(view.sent.map(([name]) => name)).toEqual(['pause']);
  });
});
