import { JSDOM } from 'jsdom';

import { installBridge } from './frameNavigation';
import { pageBridgeScript } from './pageBridge';
import { answerText, replyScript } from './pageCalls';
import { parseBridgeMessage, type BridgeMessage } from './pageProtocol';
import type { PageCallAnswer } from './types';

const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

type Call = (body: string) => Promise<unknown>;
type PageWindow = Window & typeof globalThis & { call?: Call };

// The API under test hands its `call` to the page, so the test can use it as a page would.
const API = 'function (call, window) { window.call = call; }';

function page(url = 'https://site.example/start') {
  const win = new JSDOM('<body></body>', { url, runScripts: 'outside-only' }).window as unknown as PageWindow;
  const calls: Extract<BridgeMessage, { t: 'call' }>[] = [];
  installBridge(win, pageBridgeScript({ token: TOKEN, pull: false, fullscreen: false, api: API }), (data) => {
    const message = parseBridgeMessage(data, TOKEN);
    if (message?.t === 'call') calls.push(message);
  });
  const reply = (id: string, answer: PageCallAnswer) =>
    (win as unknown as { eval(s: string): unknown }).eval(replyScript(id, answer));
  return { win, call: win.call!, calls, reply };
}

describe('page API calls', () => {
  it('carries a call with the token and settles it with its answer, once', async () => {
    const p = page();
    const done = p.call('{"method":"x"}');
    expect(p.calls).toEqual([{ t: 'call', id: expect.stringMatching(/^[0-9a-z]+-1$/), body: '{"method":"x"}' }]);
    const id = p.calls[0].id;
    p.reply(id, { ok: true, value: { text: 'caf\u00e9 \u2028 "quoted"' } });
    p.reply(id, { ok: true, value: 'second answer' });
    await expect(done).resolves.toEqual({ text: 'caf\u00e9 \u2028 "quoted"' });
  });

  it('rejects with the code and message, and drops answers to calls it never made', async () => {
    const p = page();
    const done = p.call('{}');
    p.reply('zzzz-1', { ok: true, value: 1 });
    p.reply(p.calls[0].id, { ok: false, code: 'not_enabled', message: 'No' });
    await expect(done).rejects.toEqual({ code: 'not_enabled', message: 'No' });
  });

  it('gives every page its own call ids', () => {
    const [a, b] = [page(), page()];
    void a.call('{}');
    void b.call('{}');
    expect(a.calls[0].id).not.toBe(b.calls[0].id);
  });

  it.each<[string, PageCallAnswer, string]>([
    ['a value', { ok: true, value: [1, 'a'] }, '[1,"a"]'],
    ['nothing', { ok: true, value: undefined }, 'null'],
    ['an error', { ok: false, code: 'failed', message: 'm' }, '{"code":"failed","message":"m"}'],
  ])('writes %s as JSON', (_, answer, text) => {
    expect(answerText(answer)).toBe(text);
  });
});
