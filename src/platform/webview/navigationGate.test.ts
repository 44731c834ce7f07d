import { NavigationGate } from './navigationGate';
import type { NavigationAnswer, NavigationRequest } from './types';

const request = (url: string, more: Partial<NavigationRequest> = {}): NavigationRequest => ({
  url,
  isNewWindow: false,
  isForMainFrame: true,
  hasGesture: false,
  ...more,
});

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function gateAnswering(answer: (url: string) => NavigationAnswer) {
  const load = jest.fn();
  const decide = jest.fn((r: NavigationRequest) => answer(r.url));
  return { gate: new NavigationGate({ decide, load }), load, decide };
}

describe('NavigationGate', () => {
  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answers a synchronous %s at once and loads nothing itself', async (answer, expected) => {
    const { gate, load } = gateAnswering(() => answer);
    expect(gate.shouldStart(request('https://a.com/'))).toBe(expected);
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['allow', ['https://a.com/later']],
    ['cancel', []],
  ] as const)('cancels a late answer now; a late %s then loads %j', async (answer, loads) => {
    const { gate, load } = gateAnswering(() => Promise.resolve(answer));
    expect(gate.shouldStart(request('https://a.com/later'))).toBe(false);
    expect(load).not.toHaveBeenCalled();
    await settle();
    expect(load.mock.calls.map(([url]) => url)).toEqual(loads);
  });

  it.each([
    ['HTTP://a.com/later', ['HTTP://a.com/later']],
    ['foo://ad-frame/open', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['about:blank', []],
    ['javascript:alert(1)', []],
  ])('replays a late allow of %s only when it is a web page: loads %j', async (url, loads) => {
    const { gate, load } = gateAnswering(() => Promise.resolve('allow'));
    expect(gate.shouldStart(request(url))).toBe(false);
    await settle();
    expect(load.mock.calls.map(([loaded]) => loaded)).toEqual(loads);
  });

  it('asks again when the engine offers a URL the app loaded itself', async () => {
    const { gate, decide } = gateAnswering(() => 'cancel');
    gate.loadNow('https://a.com/own');
    expect(gate.shouldStart(request('https://a.com/own'))).toBe(false);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it('keeps a rejected answer cancelled without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { gate, load } = gateAnswering(() => Promise.reject(new Error('no launcher')));
      expect(gate.shouldStart(request('bank100000000000://pay'))).toBe(false);
      await settle();
      await settle();
      expect(load).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('cancels when the decision throws', () => {
    const { gate } = gateAnswering(() => {
      throw new Error('broken policy');
    });
    expect(gate.shouldStart(request('https://a.com/'))).toBe(false);
  });

  it('drops a late allow that a newer navigation has overtaken', async () => {
    let release!: (decision: 'allow') => void;
    const { gate, load } = gateAnswering((url) =>
      url.endsWith('slow') ? new Promise((resolve) => (release = resolve)) : 'allow',
    );
    gate.shouldStart(request('https://a.com/slow'));
    expect(gate.shouldStart(request('https://a.com/fast'))).toBe(true);
    release('allow');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('drops a late allow when the app has loaded something itself meanwhile', async () => {
    let release!: (decision: 'allow') => void;
    const { gate, load } = gateAnswering(() => new Promise((resolve) => (release = resolve)));
    gate.shouldStart(request('https://a.com/slow'));
    gate.supersede();
    release('allow');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('does not replay a sub-frame navigation into the main frame', async () => {
    const { gate, load } = gateAnswering(() => Promise.resolve('allow'));
    gate.shouldStart(request('https://ads.example/frame', { isForMainFrame: false }));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['at once', () => 'allow' as const],
    ['later', () => Promise.resolve('allow' as const)],
  ])('loads an allowed new window in the same web view (answered %s)', async (_, answer) => {
    const { gate, load } = gateAnswering(answer);
    gate.offer(request('https://a.com/popup', { isNewWindow: true }));
    await settle();
    expect(load.mock.calls).toEqual([['https://a.com/popup']]);
  });

  it.each([
    ['cancelled', 'cancel', 'https://a.com/popup'],
    ['allowed but not a web page', 'allow', 'whatsapp://send?text=hi'],
  ] as const)('keeps a new window that is %s closed', async (_, answer, url) => {
    const { gate, load } = gateAnswering(() => answer);
    gate.offer(request(url, { isNewWindow: true }));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});
