// The methods that reach the phone's own features, through the real dispatcher of a web view.
import {
  customTabMock,
  launcherMock,
  permissionsMock,
  pushMock,
  shortcutsMock,
  statusBarMock,
} from '../../../test/platformMocks';
import { MainResponse } from '../../model/MainResponse';
import { preferences } from '../../platform/preferences';
import type { PageCallAnswer } from '../../platform/webview';
import { setGrantingDocument } from '../../store/documentInUse';
import { navigationRef } from '../../store/navigator';
import { takeScanRequest } from '../../store/scanRequests';
import { FAILED_MESSAGE } from '../dispatcher';
import { siteBridge } from '../siteBridge';

const SITE = 'https://shop.example/';
const GROUPS = ['push', 'permissions', 'scan', 'open', 'statusBar', 'print', 'shortcuts'];
const printed = jest.fn(async (_title: string) => true);

function bridge(groups: string[] = GROUPS) {
  preferences.setValueNow('url', SITE);
  setGrantingDocument(MainResponse.fromJson({ appconfiguration: { url: SITE }, bridge: groups }));
  const api = siteBridge(() => 0)!;
  api.connect!({ send: () => undefined, print: printed });
  return {
    api,
    call: (method: string, args: unknown[], sourceUrl = SITE): Promise<PageCallAnswer> =>
      api.onCall({ body: JSON.stringify({ method, args }), sourceUrl }),
  };
}

const code = (answer: PageCallAnswer) => (answer.ok ? 'ok' : answer.code);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  takeScanRequest()?.(undefined);
  setGrantingDocument(undefined);
  preferences.removeNow('url');
});

describe('each new method, through the dispatcher', () => {
  // [method, its group, a good call, a bad one]
  it.each<[string, string, unknown[], unknown[]]>([
    ['push.requestPermission', 'push', [], ['now']],
    ['permissions.status', 'permissions', ['camera'], ['contacts']],
    ['permissions.openSettings', 'permissions', [], [{}]],
    ['open', 'open', ['https://shop.example/a', { mode: 'browser' }], ['javascript:alert(1)']],
    ['statusBar.set', 'statusBar', [{ color: '#102030' }], [{ color: 'red' }]],
    ['scan', 'scan', [], ['qr']],
    ['print', 'print', ['Receipt'], [{ title: 'Receipt' }]],
    [
      'shortcuts.set',
      'shortcuts',
      [[{ title: 'Menu', url: `${SITE}menu` }]],
      [[{ title: 'Evil', url: 'https://evil.example/' }]],
    ],
  ])('%s: enabled, not enabled, wrong arguments, another origin', async (method, group, good, bad) => {
    const enabled = bridge();
    const goodCall = enabled.call(method, good);
    // The scan waits for its scanner: close it, the page hears "cancelled".
    if (method === 'scan') takeScanRequest()?.(undefined);
    expect(code(await goodCall)).toBe(method === 'scan' ? 'cancelled' : 'ok');
    expect(code(await enabled.call(method, bad))).toBe('bad_arguments');
    expect(code(await enabled.call(method, good, 'https://elsewhere.example/'))).toBe('not_enabled');
    const without = bridge(GROUPS.filter((name) => name !== group));
    expect(code(await without.call(method, good))).toBe('not_enabled');
  });
});

describe('what they do', () => {
  it.each<[boolean, string]>([
    [true, 'granted'],
    [false, 'denied'],
  ])('push.requestPermission answers %s as %s', async (granted, answer) => {
    pushMock.requestPushPermission.mockResolvedValueOnce(granted);
    expect(await bridge().call('push.requestPermission', [])).toEqual({ ok: true, value: answer });
    expect(pushMock.requestPushPermission).toHaveBeenCalledWith();
  });

  it.each<[string, 'granted' | 'denied' | 'undetermined', string]>([
    ['camera', 'granted', 'granted'],
    ['microphone', 'denied', 'denied'],
    ['location', 'undetermined', 'prompt'],
    ['notifications', 'denied', 'denied'],
  ])('permissions.status(%j) reads %s as %s', async (name, status, answer) => {
    const read = {
      camera: permissionsMock.cameraPermissionStatus,
      microphone: permissionsMock.microphonePermissionStatus,
      location: permissionsMock.locationPermissionStatus,
      notifications: pushMock.pushPermissionStatus,
    }[name]!;
    read.mockResolvedValueOnce(status);
    expect(await bridge().call('permissions.status', [name])).toEqual({ ok: true, value: answer });
  });

  it('permissions.openSettings says so when the settings screen would not open', async () => {
    permissionsMock.openAppSettings.mockResolvedValueOnce(false);
    expect(await bridge().call('permissions.openSettings', [])).toMatchObject({ ok: false, code: 'unavailable' });
  });

  it.each<[unknown, string]>([
    [undefined, 'app'],
    [{ mode: 'app' }, 'app'],
    [{ mode: 'browser' }, 'browser'],
    [{ mode: 'tab' }, 'tab'],
  ])('open with %j goes to the %s', async (options, where) => {
    const args = options === undefined ? ['https://shop.example/a'] : ['https://shop.example/a', options];
    expect(await bridge().call('open', args)).toEqual({ ok: true, value: { mode: where } });
    expect(launcherMock.openExternal.mock.calls).toEqual(where === 'browser' ? [['https://shop.example/a']] : []);
    expect(customTabMock.openCustomTab.mock.calls).toEqual(where === 'tab' ? [['https://shop.example/a']] : []);
  });

  it.each<[unknown[]]>([
    [['intent://x#Intent;end']],
    [['https://a.example/', { mode: 'window' }]],
    [['https://a.example/', { target: '_blank' }]],
  ])('open refuses %j', async (args) => {
    expect(await bridge().call('open', args)).toMatchObject({ ok: false, code: 'bad_arguments' });
  });

  it('open tells the page of a failed hand-over in the one sentence', async () => {
    launcherMock.openExternal.mockRejectedValueOnce(new Error('ActivityNotFoundException: /data/app/x'));
    expect(await bridge().call('open', ['https://a.example/', { mode: 'browser' }])).toEqual({
      ok: false,
      code: 'failed',
      message: FAILED_MESSAGE,
    });
  });

  it("scan answers the scanner's text, and only one scan at a time", async () => {
    const { call } = bridge();
    const first = call('scan', []);
    await Promise.resolve();
    expect(code(await call('scan', []))).toBe('unavailable');
    takeScanRequest()!('HELLO-42');
    expect(await first).toEqual({ ok: true, value: 'HELLO-42' });
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'QRScanner', params: undefined } }),
    );
  });

  it('scan is unavailable without a navigator to open the scanner', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    expect(code(await bridge().call('scan', []))).toBe('unavailable');
    expect(takeScanRequest()).toBeUndefined();
  });

  it("statusBar.set colours the bar until a page of another origin loads in the caller's web view", async () => {
    const { api, call } = bridge();
    expect(await call('statusBar.set', [{ style: 'light', color: '#102030' }])).toMatchObject({ ok: true });
    expect(statusBarMock.colorStatusBar.mock.calls).toEqual([[0xff102030, undefined, 'light']]);
    api.onPageLoaded!('https://shop.example/next');
    expect(statusBarMock.colorStatusBar).toHaveBeenCalledTimes(1);
    api.onPageLoaded!('https://elsewhere.example/');
    api.onPageLoaded!('https://elsewhere.example/again');
    expect(statusBarMock.colorStatusBar).toHaveBeenCalledTimes(2);
    expect(statusBarMock.colorStatusBar.mock.calls[1]).toHaveLength(1);
  });

  it('print names the job, and says so when the web view has gone or cannot print', async () => {
    const { api, call } = bridge();
    expect(await call('print', ['Receipt 7'])).toEqual({ ok: true, value: null });
    expect(printed).toHaveBeenCalledWith('Receipt 7');
    printed.mockResolvedValueOnce(false);
    expect(await call('print', [''])).toMatchObject({
      ok: false,
      code: 'unavailable',
      message: 'This app cannot print',
    });
    const gone = siteBridge(() => 0)!;
    gone.connect!({ send: () => undefined, print: printed })();
    expect(await gone.onCall({ body: JSON.stringify({ method: 'print', args: [] }), sourceUrl: SITE })).toMatchObject({
      ok: false,
      code: 'unavailable',
      message: 'The page is not shown',
    });
    expect(api).toBeDefined();
  });

  it.each<[unknown[]]>([
    [[]],
    [[Array.from({ length: 5 }, () => ({ title: 'x', url: SITE }))]],
    [[[{ title: '', url: SITE }]]],
    [[[{ title: 'Menu', url: SITE, target: 'x' }]]],
    [[[{ title: 'Call', url: 'tel:123' }]]],
    [[[{ title: 'Menu', url: SITE, icon: 7 }]]],
  ])('shortcuts.set refuses %j', async (args) => {
    expect(await bridge().call('shortcuts.set', args)).toMatchObject({ ok: false, code: 'bad_arguments' });
  });

  it("shortcuts.set replaces the launcher's shortcuts", async () => {
    expect(await bridge().call('shortcuts.set', [[{ title: 'Cart', url: `${SITE}cart`, icon: 'cart' }]])).toMatchObject(
      {
        ok: true,
      },
    );
    expect(shortcutsMock.setLauncherShortcuts).toHaveBeenLastCalledWith([{ title: 'Cart', url: `${SITE}cart` }]);
  });

  it.each<[unknown]>([[{}], [{ style: 'dim' }], [{ color: '#12345' }], [{ color: 0x102030 }], ['light']])(
    'statusBar.set refuses %j',
    async (options) => {
      expect(await bridge().call('statusBar.set', [options])).toMatchObject({ ok: false, code: 'bad_arguments' });
    },
  );
});
