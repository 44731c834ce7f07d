import { JSDOM } from 'jsdom';

import { installBridge } from '../platform/webview/frameNavigation';
import { pageBridgeScript } from '../platform/webview/pageBridge';
import { replyScript } from '../platform/webview/pageCalls';
import { parseBridgeMessage } from '../platform/webview/pageProtocol';
import { MAX_CALL_BYTES } from './dispatcher';
import { BRIDGE_HANDLERS } from './methods';
import { bridgePageScript } from './pageScript';

const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const ORIGINS = ['https://shop.example', 'http://127.0.0.1:8130'];

type Velmora = {
  enabled: readonly string[];
  isEnabled(feature: string): boolean;
  share(content: unknown): Promise<unknown>;
  device: { info(): Promise<unknown> };
  haptics: { impact(style?: unknown): Promise<unknown> };
  push: { addTags(tags: unknown): Promise<unknown> };
};
type PageWindow = Window & typeof globalThis & { velmora?: Velmora; eval(source: string): unknown };

/** A page at url with the engine's bridge and window.velmora's script installed as the engine does. */
function page(url: string, before: (win: PageWindow) => void = () => undefined) {
  const win = new JSDOM('<body></body>', { url, runScripts: 'outside-only' }).window as unknown as PageWindow;
  before(win);
  const bodies: { id: string; body: string }[] = [];
  const api = bridgePageScript({
    origins: ORIGINS,
    enabled: ['device', 'haptics'],
    methods: Object.keys(BRIDGE_HANDLERS),
    maxCall: MAX_CALL_BYTES,
  });
  installBridge(win, pageBridgeScript({ token: TOKEN, pull: false, fullscreen: false, api }), (data) => {
    const message = parseBridgeMessage(data, TOKEN);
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
    const { win } = page('https://shop.example/', (w) =>
      w.addEventListener('velmora:ready', () => heard.push(typeof (w as PageWindow).velmora === 'object')),
    );
    expect(heard).toEqual([true]);
    const original = win.velmora;
    win.eval('window.velmora = { share: function () { return "forged"; } }; window.velmora.push.login = null;');
    expect(win.velmora).toBe(original);
    expect(win.velmora!.enabled).toEqual(['device', 'haptics']);
    expect([win.velmora!.isEnabled('haptics'), win.velmora!.isEnabled('share')]).toEqual([true, false]);
  });

  it('sends every method with its arguments, and settles with the answer', async () => {
    const { win, bodies } = page('https://shop.example/');
    const done = win.velmora!.haptics.impact('light');
    const tags = win.velmora!.push.addTags({ a: 1 });
    expect(bodies.map(({ body }) => JSON.parse(body))).toEqual([
      { method: 'haptics.impact', args: ['light'] },
      { method: 'push.addTags', args: [{ a: 1 }] },
    ]);
    win.eval(replyScript(bodies[0].id, { ok: true, value: null }));
    win.eval(replyScript(bodies[1].id, { ok: false, code: 'not_enabled', message: 'push.addTags is not enabled' }));
    await expect(done).resolves.toBeUndefined();
    const error = await tags.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(win.Error);
    expect(error).toMatchObject({ name: 'VelmoraError', code: 'not_enabled', message: 'push.addTags is not enabled' });
  });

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
