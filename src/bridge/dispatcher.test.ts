import { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { PageCallAnswer } from '../platform/webview';
import { setGrantingDocument } from '../store/documentInUse';
import { BridgeDispatcher, FAILED_MESSAGE, MAX_CALL_BYTES, MAX_CALLS_PER_SECOND } from './dispatcher';
import { BridgeError } from './errors';
import { method, type AnyMethodHandler } from './method';
import { siteBridge } from './siteBridge';

const PAGE = 'https://shop.example/cart';
const body = (methodName: unknown, args: unknown = []) => JSON.stringify({ method: methodName, args });

const echo = method({
  feature: 'device',
  check: (args) => args,
  run: (args, { origin }) => ({ args, origin }),
});
const handlers: Record<string, AnyMethodHandler> = {
  'device.echo': echo,
  'share.off': method({ feature: 'share', check: () => undefined, run: () => 'never' }),
  'device.broken': method({
    feature: 'device',
    check: () => undefined,
    run: () => Promise.reject(new Error('the service is down')),
  }),
  'device.odd': method({
    feature: 'device',
    check: () => undefined,
    run: () => {
      throw Object.create(null);
    },
  }),
  'device.busy': method({
    feature: 'device',
    check: () => undefined,
    run: async () => {
      throw new BridgeError('unavailable', 'The scanner is already open');
    },
  }),
  'device.picky': method({
    feature: 'device',
    check: () => {
      throw new BridgeError('bad_arguments', 'style must be one of "light"');
    },
    run: () => undefined,
  }),
};

function dispatcher(now = () => 1000) {
  return new BridgeDispatcher({
    handlers,
    enabled: () => new Set(['device']),
    allowedOrigin: (url) => (url.startsWith('https://shop.example/') ? 'https://shop.example' : undefined),
    now,
  });
}

const refusal = (code: string, message: RegExp | string) => ({
  ok: false,
  code,
  message: typeof message === 'string' ? message : expect.stringMatching(message),
});

describe('BridgeDispatcher', () => {
  it.each<[string, string, string, PageCallAnswer | object]>([
    [
      'a call of an enabled method',
      PAGE,
      body('device.echo', [1, 'a']),
      { ok: true, value: { args: [1, 'a'], origin: 'https://shop.example' } },
    ],
    [
      'a page of another origin',
      'https://elsewhere.example/',
      body('device.echo'),
      refusal('not_enabled', 'This page may not use the app bridge'),
    ],
    ['a method of a feature left out', PAGE, body('share.off'), refusal('not_enabled', /"bridge" list has no "share"/)],
    [
      'an unknown method',
      PAGE,
      body('device.nothing'),
      refusal('bad_arguments', 'There is no method "device.nothing"'),
    ],
    ['a prototype member as method', PAGE, body('toString'), refusal('bad_arguments', /no method "toString"/)],
    ['__proto__ as method', PAGE, body('__proto__'), refusal('bad_arguments', /no method/)],
    ['a body that is no JSON', PAGE, '{"method":', refusal('bad_arguments', 'The call is not JSON')],
    ['a body that is no object', PAGE, '"device.echo"', refusal('bad_arguments', /A call is/)],
    ['arguments that are no array', PAGE, body('device.echo', { 0: 1 }), refusal('bad_arguments', /A call is/)],
    ['a method name that is no text', PAGE, body(7), refusal('bad_arguments', /A call is/)],
    [
      "a method's own argument check",
      PAGE,
      body('device.picky'),
      refusal('bad_arguments', 'style must be one of "light"'),
    ],
    ['a failing service', PAGE, body('device.broken'), refusal('failed', FAILED_MESSAGE)],
    ['a service failing with no Error', PAGE, body('device.odd'), refusal('failed', FAILED_MESSAGE)],
    [
      "a method's own refusal as it works",
      PAGE,
      body('device.busy'),
      refusal('unavailable', 'The scanner is already open'),
    ],
    [
      'a call over the size limit',
      PAGE,
      body('device.echo', ['x'.repeat(MAX_CALL_BYTES)]),
      refusal('bad_arguments', 'The call is larger than 64 KB'),
    ],
    // 30 000 characters, 90 000 bytes in UTF-8.
    [
      'a call over the limit in UTF-8 bytes',
      PAGE,
      body('device.echo', ['\u20ac'.repeat(30000)]),
      refusal('bad_arguments', /larger than 64 KB/),
    ],
  ])('answers %s', async (_, sourceUrl, text, answer) => {
    expect(await dispatcher().handle({ body: text, sourceUrl })).toEqual(answer);
  });

  it("keeps a failed service's own words for the debug log", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const answer = await dispatcher().handle({ body: body('device.broken'), sourceUrl: PAGE });
      expect(JSON.stringify(answer)).not.toContain('the service is down');
      expect(log.mock.calls).toEqual([['Bridge call failed: device.broken: the service is down']]);
    } finally {
      log.mockRestore();
    }
  });

  it('takes a call just under the size limit', async () => {
    const args = ['x'.repeat(MAX_CALL_BYTES - body('device.echo', ['']).length)];
    expect(await dispatcher().handle({ body: body('device.echo', args), sourceUrl: PAGE })).toMatchObject({ ok: true });
  });

  it('refuses calls beyond the rate, and takes them again a second later', async () => {
    let now = 5000;
    const bridge = dispatcher(() => now);
    const call = () => bridge.handle({ body: body('device.echo'), sourceUrl: PAGE });
    const first = await Promise.all(Array.from({ length: MAX_CALLS_PER_SECOND + 2 }, call));
    expect(first.filter((answer) => answer.ok)).toHaveLength(MAX_CALLS_PER_SECOND);
    expect(first.slice(-2)).toEqual([
      refusal('unavailable', 'Too many calls: at most 20 a second'),
      refusal('unavailable', 'Too many calls: at most 20 a second'),
    ]);
    now += 999;
    expect(await call()).toMatchObject({ ok: false, code: 'unavailable' });
    now += 1;
    expect(await call()).toMatchObject({ ok: true });
  });
});

describe('siteBridge', () => {
  afterEach(() => {
    setGrantingDocument(undefined);
    preferences.removeNow('url');
  });

  it('gives no page API without a "bridge" list', () => {
    setGrantingDocument(MainResponse.fromJson({ appconfiguration: { url: PAGE } }));
    expect(siteBridge()).toBeUndefined();
  });

  // The document's own sites, and the addresses that only look like them.
  it.each<[string, boolean]>([
    ['https://shop.example/cart', true],
    ['https://SHOP.example:443/x', true],
    ['https://menu.example/deep/page?q=1', true],
    ['http://shop.example/', false],
    ['https://shop.example:8443/', false],
    ['https://shop.example.evil.net/', false],
    ['https://shop.example@evil.net/', false],
    ['https://evil.net/?https://shop.example/', false],
    ['https://sub.shop.example/', false],
    ['file:///sdcard/shop.example.html', false],
    ['data:text/html,shop', false],
    ['about:blank', false],
  ])('answers a call from %s as the document says: %s', async (sourceUrl, allowed) => {
    preferences.setValueNow('url', 'https://shop.example/');
    setGrantingDocument(
      MainResponse.fromJson({
        appconfiguration: { url: 'https://shop.example/' },
        menu_style: [{ url: 'https://menu.example/', status: '1' }],
        bridge: ['device', 'unknown'],
      }),
    );
    const api = siteBridge(() => 0)!;
    const answer = await api.onCall({ body: body('device.info'), sourceUrl });
    expect(answer.ok ? 'answered' : (answer as { code: string }).code).toBe(allowed ? 'answered' : 'not_enabled');
    expect(api.script).toContain('origins = ["https://menu.example","https://shop.example"]');
    expect(api.script).toContain('enabled = ["device"]');
  });

  it('reads the document in use at each call', async () => {
    preferences.setValueNow('url', PAGE);
    setGrantingDocument(MainResponse.fromJson({ bridge: ['device'] }));
    const api = siteBridge()!;
    setGrantingDocument(MainResponse.fromJson({ bridge: [] }));
    expect(await api.onCall({ body: body('device.info'), sourceUrl: PAGE })).toMatchObject({ code: 'not_enabled' });
  });
});
