/*
 * Runs the generated page script in a jsdom window and checks what a page can see, send and hear
 * through it. page() builds the window, installs the bridge and collects the calls that leave it.
 * The tests then play the app's part by evaluating replyScript or eventScript in that window. Each
 * page() call makes a fresh window, so handlers and held events do not carry over between tests.
 * What the script puts off with a zero timeout is awaited through nextTask.
 */
import { JSDOM } from 'jsdom';

import { installBridge } from '../platform/webview/frameNavigation';
import { pageBridgeScript } from '../platform/webview/pageBridge';
import { eventScript, replyScript } from '../platform/webview/pageCalls';
import { parseBridgeMessage } from '../platform/webview/pageProtocol';
import { MAX_CALL_BYTES } from './dispatcher';
import { BRIDGE_EVENTS, KEPT_EVENTS } from './events';
import { BRIDGE_HANDLERS } from './methods';
import { bridgePageScript } from './pageScript';

/**
 * Given both to the script and to parseBridgeMessage, so the calls a page sends are read with the
 * token it was installed with.
 */
const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * One origin on the default port and one with its own port, so the table below can vary scheme,
 * host and port one by one.
 */
const ORIGINS = ['https://shop.example', 'http://127.0.0.1:8130'];

/**
 * Only the part of the page API these tests touch. Arguments are unknown so that a test can pass
 * wrong ones without a cast.
 */
type Velmora = {
  enabled: readonly string[];
  isEnabled(feature: string): boolean;
  share(content: unknown): Promise<unknown>;
  device: { info(): Promise<unknown> };
  haptics: { impact(style?: unknown): Promise<unknown> };
  push: { addTags(tags: unknown): Promise<unknown> };
  on(name: unknown, handler: unknown): () => void;
};
type PageWindow = Window & typeof globalThis & { velmora?: Velmora; eval(source: string): unknown };

/** A page at url with the engine's bridge and window.velmora's script installed as the engine does. */
function page(
  url: string,
  before: (win: PageWindow) => void = () => undefined,
  enabled: readonly string[] = ['device', 'haptics'],
) {
  // With 'outside-only' the window gets its own JavaScript globals and a working eval, while
  // scripts in the markup do not run. The tests need that eval to act as the page or as the app.
  const win = new JSDOM('<body></body>', { url, runScripts: 'outside-only' }).window as unknown as PageWindow;
  // Has to come before installBridge: the script fires velmora:ready and replaces window.print
  // while it installs, so listeners and stubs must already be there.
  before(win);
  const bodies: { id: string; body: string }[] = [];
  const api = bridgePageScript({
    origins: ORIGINS,
    enabled,
    methods: Object.keys(BRIDGE_HANDLERS),
    maxCall: MAX_CALL_BYTES,
    events: BRIDGE_EVENTS,
    kept: KEPT_EVENTS,
  });
  installBridge(win, pageBridgeScript({ token: TOKEN, pull: false, fullscreen: false, api }), (data) => {
    const message = parseBridgeMessage(data, TOKEN);
    // Messages of other kinds are dropped; the id is kept because a reply is matched to its call
    // by it.
    if (message?.t === 'call') bodies.push({ id: message.id, body: message.body });
  });
  return { win, bodies };
}

describe("window.velmora's own origin check", () => {
  it.each<[string, boolean]>([
    ['https://shop.example/', true],
    ['https://shop.example/deep/page.html?x#y', true],
    ['https://SHOP.EXAMPLE/', true],
    ['https://shop.example:443/', true],
    ['http://127.0.0.1:8130/site/', true],
    ['http://shop.example/', false],
    ['https://shop.example:8443/', false],
    ['https://shop.example.evil.net/', false],
    ['https://evil-shop.example/', false],
    ['https://sub.shop.example/', false],
    ['https://shop.example@evil.net/', false],
    ['https://evil.net/#https://shop.example', false],
    ['http://127.0.0.1:8131/', false],
    ['http://localhost:8130/', false],
    ['file:///shop.example/index.html', false],
  ])('%s gets it: %s', (url, installed) => {
    expect('velmora' in page(url).win).toBe(installed);
  });
});

describe('window.velmora', () => {
  it('says so to pages that listened before it came, and cannot be replaced', () => {
    const heard: boolean[] = [];
    // The listener records whether velmora is already an object when the event fires, which holds
    // only if the script defines the property before it dispatches.
    const { win } = page('https://shop.example/', (w) =>
      w.addEventListener('velmora:ready', () => heard.push(typeof (w as PageWindow).velmora === 'object')),
    );
    expect(heard).toEqual([true]);
    const original = win.velmora;
    // Evaluated code is not in strict mode, so writing to the read-only property and to the frozen
    // push group fails silently instead of throwing.
    win.eval('window.velmora = { share: function () { return "forged"; } }; window.velmora.push.login = null;');
    expect(win.velmora).toBe(original);
    expect(win.velmora!.enabled).toEqual(['device', 'haptics']);
    expect([win.velmora!.isEnabled('haptics'), win.velmora!.isEnabled('share')]).toEqual([true, false]);
  });

  it('sends every method with its arguments, and settles with the answer', async () => {
    const { win, bodies } = page('https://shop.example/');
    const done = win.velmora!.haptics.impact('light');
    // push is not among the enabled names, yet the call leaves the page: the script checks names
    // only for events, and the app's answer is what refuses a method.
    const tags = win.velmora!.push.addTags({ a: 1 });
    expect(bodies.map(({ body }) => JSON.parse(body))).toEqual([
      { method: 'haptics.impact', args: ['light'] },
      { method: 'push.addTags', args: [{ a: 1 }] },
    ]);
    win.eval(replyScript(bodies[0].id, { ok: true, value: null }));
    win.eval(replyScript(bodies[1].id, { ok: false, code: 'not_enabled', message: 'push.addTags is not enabled' }));
    // The app answers null for no value, and the script turns that into undefined.
    await expect(done).resolves.toBeUndefined();
    const error = await tags.catch((e: unknown) => e);
    // The window has its own Error class, apart from the test's, and the script builds its
    // failures from the window's.
    expect(error).toBeInstanceOf(win.Error);
    expect(error).toMatchObject({ name: 'VelmoraError', code: 'not_enabled', message: 'push.addTags is not enabled' });
  });

  // A window refers to itself, so it cannot be stringified. In the second row the text alone has
  // MAX_CALL_BYTES characters, and the JSON around it takes the body over the limit.
  it.each<[string, (v: Velmora, win: PageWindow) => Promise<unknown>, RegExp]>([
    ['arguments that are not JSON', (v, win) => v.share({ loop: win }), /not JSON/],
    ['a call over 64 KB', (v) => v.share({ text: 'x'.repeat(MAX_CALL_BYTES) }), /larger than 64 KB/],
  ])('refuses %s before it leaves the page', async (_, send, message) => {
    const { win, bodies } = page('https://shop.example/');
    const error = await send(win.velmora!, win).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'bad_arguments', message: expect.stringMatching(message) });
    expect(bodies).toEqual([]);
  });
});

describe('velmora.on', () => {
  // These are "bridge" names, not event names: each event maps to the name that enables it, and
  // link belongs to one not listed here.
  const ENABLED = ['lifecycle', 'push'];
  // Lets a zero timeout queued earlier by the script run first; held events and handler errors
  // both arrive that way.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands each event to its handlers until they are removed', () => {
    const { win } = page('https://shop.example/', undefined, ENABLED);
    const heard: unknown[] = [];
    const off = win.velmora!.on('resume', (value: unknown) => heard.push(['a', value]));
    win.velmora!.on('resume', () => heard.push(['b']));
    win.eval(eventScript('resume', null, ORIGINS));
    off();
    win.eval(eventScript('resume', null, ORIGINS));
    // Handlers run in the order they were added, and off() removes only its own: the first resume
    // reaches a and b, the second b alone.
    expect(heard).toEqual([['a', null], ['b'], ['b']]);
  });

  it.each<[string, string, unknown]>([
    ['an event of a group left out', 'link', { url: 'https://shop.example/x' }],
    ['an unknown event', 'shutdown', null],
  ])('ignores %s sent to it', (_, name, value) => {
    const { win } = page('https://shop.example/', undefined, ENABLED);
    const heard: unknown[] = [];
    win.velmora!.on('pause', (v: unknown) => heard.push(v));
    win.eval(eventScript(name, value, ORIGINS));
    expect(heard).toEqual([]);
  });

  it('gives nothing to a page of another origin, whatever it put on window', () => {
    const { win } = page('https://elsewhere.example/', undefined, ENABLED);
    const heard: unknown[] = [];
    // The page puts its own receiver where the bridge's was, so heard stays empty only if the
    // event is held back before the page's code is called.
    win.eval('window.__velmoraBridge.event = null');
    (win as unknown as { __velmoraBridge: { event(n: string, t: string): void } }).__velmoraBridge.event = (n, t) =>
      heard.push([n, t]);
    win.eval(eventScript('push.opened', { url: 'https://shop.example/secret' }, ORIGINS));
    expect(heard).toEqual([]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['an unknown name', 'shutdown', () => undefined, 'bad_arguments'],
    ['a handler that is no function', 'resume', 'alert(1)', 'bad_arguments'],
    ['an event of a group left out', 'link', () => undefined, 'not_enabled'],
  ])('refuses %s', (_, name, handler, code) => {
    const { win } = page('https://shop.example/', undefined, ENABLED);
    // on() throws at once instead of returning a rejected promise, so the call has to be wrapped
    // in a function for toThrow.
    expect(() => win.velmora!.on(name, handler)).toThrow(expect.objectContaining({ name: 'VelmoraError', code }));
  });

  it('keeps an opened notification for the first handler, and only that event', async () => {
    const { win } = page('https://shop.example/', undefined, ENABLED);
    win.eval(eventScript('push.opened', { url: 'https://shop.example/sale', data: { id: 7 } }, ORIGINS));
    // Sent before there is a handler, like push.opened, but resume is not a kept event and is
    // dropped.
    win.eval(eventScript('resume', null, ORIGINS));
    const opened: unknown[] = [];
    const resumed: unknown[] = [];
    win.velmora!.on('push.opened', (value: unknown) => opened.push(value));
    win.velmora!.on('resume', (value: unknown) => resumed.push(value));
    // Held values are handed over in a later task, after on() has returned, so opened is still
    // empty until this wait.
    await nextTask();
    expect(opened).toEqual([{ url: 'https://shop.example/sale', data: { id: 7 } }]);
    expect(resumed).toEqual([]);
  });

  it('keeps calling the other handlers when one throws, and the page hears of the error', async () => {
    const { win } = page('https://shop.example/', undefined, ENABLED);
    const heard: string[] = [];
    const errors: string[] = [];
    win.addEventListener('error', (event) => {
      // Marks the error as handled, which keeps jsdom from also reporting it on the console.
      event.preventDefault();
      errors.push(event.error?.message);
    });
    win.velmora!.on('pause', () => {
      throw new win.Error('page bug');
    });
    win.velmora!.on('pause', () => heard.push('second'));
    win.eval(eventScript('pause', null, ORIGINS));
    // Checked before the wait: the second handler runs in the same pass, while the first one's
    // error is thrown again in a later task.
    expect(heard).toEqual(['second']);
    await nextTask();
    expect(errors).toEqual(['page bug']);
  });
});

describe("the page's window.print()", () => {
  it.each<[string[], boolean]>([
    [['print'], true],
    [['device'], false],
  ])('with %j prints through the app: %s', (enabled, through) => {
    // The browser's own print, which Android's web view does not have.
    const own = jest.fn();
    const { win, bodies } = page(
      'https://shop.example/',
      (w) => {
        w.document.title = 'Receipt 7';
        // Set before the script installs, so it stands for the window's print that the script
        // either replaces or leaves in place.
        w.print = own;
      },
      enabled,
    );
    win.eval('window.print()');
    // print() was called without a title, so the script fills in document.title.
    expect(bodies.map(({ body }) => JSON.parse(body))).toEqual(
      through ? [{ method: 'print', args: ['Receipt 7'] }] : [],
    );
    expect(own).toHaveBeenCalledTimes(through ? 0 : 1);
  });
});
