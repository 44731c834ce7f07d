import vm from 'vm';

import { MAX_MESSAGE_CHARS, parseBridgeMessage } from './pageProtocol';
import { ScriptChannel } from './pageScripts';

const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/**
 * A page in a fresh JavaScript realm, wired like the engine: programs are injected in
 * order, a program that fails to parse is lost silently (as evaluateJavascript does), and
 * what the page posts comes back through the message parser. evalAllowed: false forbids
 * eval the way a strict Content-Security-Policy does.
 */
function pageWithChannel({ evalAllowed = true, header = true } = {}) {
  const removed: unknown[] = [];
  const headerElement = { parentNode: { removeChild: (child: unknown) => removed.push(child) } };
  const sandbox: Record<string, unknown> = {
    document: { getElementsByTagName: (tag: string) => (tag === 'header' && header ? [headerElement] : []) },
  };
  sandbox.window = sandbox;
  const context = vm.createContext(sandbox, { codeGeneration: { strings: evalAllowed, wasm: false } });
  const channel: ScriptChannel = new ScriptChannel(TOKEN, (program) => {
    try {
      vm.runInContext(program, context);
    } catch {
      // lost, like a script the page could not parse
    }
  });
  sandbox.ReactNativeWebView = {
    postMessage(data: string) {
      const message = parseBridgeMessage(data, TOKEN);
      if (message?.t === 'script') channel.settle(message);
    },
  };
  return { channel, sandbox, removed, headerElement };
}

const REMOVE_HEADER =
  'javascript:(function() { ' +
  "var head = document.getElementsByTagName('header')[0];" +
  'head.parentNode.removeChild(head);' +
  '})()';

describe.each([
  // Where eval is forbidden the source runs as plain code, whose completion value is lost.
  ['eval allowed', true, 3],
  ['eval forbidden by the page', false, undefined],
])('running a script in the page (%s)', (_, evalAllowed, sum) => {
  it('runs it once and completes', async () => {
    const { channel, sandbox } = pageWithChannel({ evalAllowed });
    await expect(channel.run('window.count = (window.count || 0) + 1; 1 + 2')).resolves.toBe(sum);
    expect(sandbox.count).toBe(1);
  });

  it('removes the header and completes', async () => {
    const { channel, removed, headerElement } = pageWithChannel({ evalAllowed });
    await expect(channel.run(REMOVE_HEADER)).resolves.toBeUndefined();
    expect(removed).toEqual([headerElement]);
  });

  it.each([
    ['a thrown error', 'throw new RangeError("too far")', { name: 'RangeError', message: 'too far' }],
    ['a thrown text', 'throw "plain"', { name: 'Error', message: 'plain' }],
    ['source that does not parse', 'var = ;', { name: 'SyntaxError' }],
  ])('fails with %s', async (__, source, error) => {
    const { channel } = pageWithChannel({ evalAllowed });
    await expect(channel.run(source)).rejects.toMatchObject(error);
  });

  it('fails with the error of a header script on a page without a header', async () => {
    const { channel } = pageWithChannel({ evalAllowed, header: false });
    await expect(channel.run(REMOVE_HEADER)).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('script results where eval is allowed', () => {
  it.each([
    ['a number', '1 + 2', 3],
    ['a record', "({ a: [1, 'x'], b: null })", { a: [1, 'x'], b: null }],
    ['an awaited promise', "Promise.resolve('later')", 'later'],
    ['nothing', 'void 0', undefined],
  ])('completes with %s', async (_, source, result) => {
    const { channel } = pageWithChannel();
    await expect(channel.run(source)).resolves.toEqual(result);
  });

  it('fails with the reason of a rejected promise', async () => {
    const { channel } = pageWithChannel();
    await expect(channel.run("Promise.reject(new TypeError('nope'))")).rejects.toMatchObject({
      name: 'TypeError',
      message: 'nope',
    });
  });
});

describe('messages of the script protocol', () => {
  it('ignores a forged reply and settles with the real one', async () => {
    const injected: string[] = [];
    const channel = new ScriptChannel(TOKEN, (program) => injected.push(program));
    const result = channel.run('1');
    for (const data of [
      JSON.stringify({ __velmora: 'guessed-token', t: 'script', id: 1, ok: true, value: '"forged"' }),
      JSON.stringify({ t: 'script', id: 1, ok: true, value: '"forged"' }),
    ]) {
      const message = parseBridgeMessage(data, TOKEN);
      if (message?.t === 'script') channel.settle(message);
    }
    const real = parseBridgeMessage(
      JSON.stringify({ __velmora: TOKEN, t: 'script', id: 1, ok: true, value: '1' }),
      TOKEN,
    );
    if (real?.t === 'script') channel.settle(real);
    await expect(result).resolves.toBe(1);
    expect(injected).toHaveLength(3);
  });

  it.each([
    ['a page message', 'hello from the page'],
    ['page JSON', JSON.stringify({ t: 'script', id: 1, ok: true })],
    ['a wrong token', JSON.stringify({ __velmora: 'x', t: 'download', url: 'https://a.com/f.pdf' })],
    ['broken JSON', `{"__velmora":"${TOKEN}",`],
    ['an unknown kind', JSON.stringify({ __velmora: TOKEN, t: 'shell', cmd: 'rm' })],
    ['a malformed field', JSON.stringify({ __velmora: TOKEN, t: 'media', id: 1, resources: ['filesystem'] })],
    ['a number for a request id', JSON.stringify({ __velmora: TOKEN, t: 'geolocation', id: 1 })],
    ...['intent://scan/#Intent;scheme=zxing;end', 'javascript:alert(1)', 'file:///data/app.db', 'https:/a.com'].map(
      (url) => [`a download of ${url}`, JSON.stringify({ __velmora: TOKEN, t: 'download', url })],
    ),
  ])('drops %s', (_, data) => {
    expect(parseBridgeMessage(data, TOKEN)).toBeUndefined();
  });

  it.each([
    ['a token after other members', JSON.stringify({ t: 'fullscreen', on: true, __velmora: TOKEN })],
    ['a huge array', `[${'0,'.repeat(200_000)}0]`],
    ['more than the largest message', `{"__velmora":"${TOKEN}","t":"file","data":"${'A'.repeat(MAX_MESSAGE_CHARS)}"}`],
  ])('drops %s without parsing it', (_, data) => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(parseBridgeMessage(data, TOKEN)).toBeUndefined();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  it('fails what is pending when the web view goes away', async () => {
    const channel = new ScriptChannel(TOKEN, () => undefined);
    const result = channel.run('1');
    channel.close('The web view is gone');
    await expect(result).rejects.toThrow('The web view is gone');
  });
});
