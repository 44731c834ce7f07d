import { JSDOM } from 'jsdom';
import vm from 'vm';

import { installBridge } from './frameNavigation';
import { pageBridgeScript, PULL_SLOP } from './pageBridge';
import { parseBridgeMessage, type BridgeMessage } from './pageProtocol';
import { scriptPrograms } from './pageScripts';

const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

type PageWindow = Window & typeof globalThis & { __velmoraBridge: { answer(id: unknown, value: boolean): void } };

/** A request id: the page's key and its count. */
const requestId = (count: number) => expect.stringMatching(new RegExp(`^[0-9a-z]{1,10}-${count}$`));

/** A fresh page with the bridge installed; what it reports is in messages. */
function page(prepare: (win: PageWindow) => void = () => undefined) {
  const win = new JSDOM('<body></body>', { url: 'https://site.example/start' }).window as unknown as PageWindow;
  const frames: FrameRequestCallback[] = [];
  win.requestAnimationFrame = (callback) => frames.push(callback);
  prepare(win);
  const messages: BridgeMessage[] = [];
  installBridge(win, pageBridgeScript({ token: TOKEN, pull: true, fullscreen: true }), (data) => {
    const message = parseBridgeMessage(data, TOKEN);
    if (message !== undefined) messages.push(message);
  });
  const doc = win.document;
  const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));
  /** The id of the n-th message (from 0) that waits for an answer. */
  const idOf = (n: number) => (messages[n] as { id: string }).id;
  return { win, doc, messages, nextFrame, idOf };
}

/** Where a handler of the page claims a move: on the element, or on window after our bridge. */
type Claim = { at: number; on: 'element' | 'window' };

function touch(target: Node, type: string, y?: number, claimOn?: EventTarget): Event {
  const event = new target.ownerDocument!.defaultView!.Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  claimOn?.addEventListener(type, (e) => e.preventDefault(), { once: true });
  target.dispatchEvent(event);
  return event;
}

/** A finger put down at y=100, moved to each of moves (repainting after each), then lifted. */
function drag(p: ReturnType<typeof page>, target: Node, moves: number[], claim?: Claim) {
  touch(target, 'touchstart', 100);
  moves.forEach((y, i) => {
    touch(target, 'touchmove', y, claim?.at === i ? (claim.on === 'window' ? p.win : target) : undefined);
    p.nextFrame();
  });
  touch(target, 'touchend');
}

describe('pull-down reports', () => {
  it('reports a pull at the top of the page and its release', () => {
    const p = page();
    drag(p, p.doc.body, [100 + PULL_SLOP + 20, 100 + PULL_SLOP + 150]);
    expect(p.messages).toEqual([
      { t: 'pull', distance: 20 },
      { t: 'pull', distance: 150 },
      { t: 'release', distance: 150 },
    ]);
  });

  it('reports nothing for a tap or an upward swipe', () => {
    const p = page();
    drag(p, p.doc.body, [100 + PULL_SLOP - 1]);
    drag(p, p.doc.body, [40, 200]);
    expect(p.messages).toEqual([]);
  });

  it('reports nothing when the page is scrolled down', () => {
    const p = page((win) => Object.defineProperty(win, 'scrollY', { value: 300 }));
    drag(p, p.doc.body, [300]);
    expect(p.messages).toEqual([]);
  });

  it('leaves an inner scroller that can scroll up to itself', () => {
    const p = page();
    const scroller = p.doc.createElement('div');
    scroller.style.overflowY = 'auto';
    Object.defineProperty(scroller, 'scrollTop', { value: 50 });
    const item = p.doc.createElement('p');
    scroller.appendChild(item);
    p.doc.body.appendChild(scroller);
    drag(p, item, [300]);
    expect(p.messages).toEqual([]);
  });

  it('pulls from inside an inner scroller that is at its own top', () => {
    const p = page();
    const scroller = p.doc.createElement('div');
    scroller.style.overflowY = 'auto';
    p.doc.body.appendChild(scroller);
    drag(p, scroller, [300]);
    expect(p.messages.map((m) => m.t)).toEqual(['pull', 'release']);
  });

  it.each(['element', 'window'] as const)(
    'lets go without refreshing when the page claims the gesture on its %s',
    (on) => {
      const p = page();
      drag(p, p.doc.body, [150, 200, 260], { at: 1, on });
      expect(p.messages.filter((m) => m.t === 'release')).toEqual([{ t: 'release', distance: 0 }]);
      expect(p.messages.at(-1)).toEqual({ t: 'release', distance: 0 });
    },
  );
});

describe('page requests', () => {
  it('reports a download link and leaves it to the browser in the preview', () => {
    const p = page();
    p.doc.body.innerHTML = '<a download="Report.pdf" href="https://a.com/files/report.pdf"><span>Report</span></a>';
    let followed = false;
    // After the bridge's listener: what it left, and no navigation jsdom cannot make.
    p.win.addEventListener('click', (event) => {
      followed = !event.defaultPrevented;
      event.preventDefault();
    });
    p.doc.querySelector('span')!.dispatchEvent(new p.win.MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(followed).toBe(true);
    expect(p.messages).toEqual([{ t: 'download', url: 'https://a.com/files/report.pdf', name: 'Report.pdf' }]);
  });

  it('reports entering and leaving full screen once each', () => {
    let element: Element | null = null;
    const p = page((win) => Object.defineProperty(win.document, 'fullscreenElement', { get: () => element }));
    element = p.doc.body;
    p.doc.dispatchEvent(new p.win.Event('fullscreenchange'));
    p.doc.dispatchEvent(new p.win.Event('webkitfullscreenchange'));
    element = null;
    p.doc.dispatchEvent(new p.win.Event('fullscreenchange'));
    expect(p.messages).toEqual([
      { t: 'fullscreen', on: true },
      { t: 'fullscreen', on: false },
    ]);
  });

  it.each([
    [true, 'asks the engine', 1],
    [false, 'refuses without asking the engine', 0],
  ])('holds a geolocation request until the app answers (allow: %s) and then %s', (allow, _, engineCalls) => {
    const geolocation = { getCurrentPosition: jest.fn(), watchPosition: jest.fn(), clearWatch: jest.fn() };
    const getCurrentPosition = geolocation.getCurrentPosition;
    const p = page((win) => Object.defineProperty(win.navigator, 'geolocation', { value: geolocation }));
    const ok = jest.fn();
    const fail = jest.fn();
    p.win.navigator.geolocation.getCurrentPosition(ok, fail);
    expect(p.messages).toEqual([{ t: 'geolocation', id: requestId(1) }]);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    p.win.__velmoraBridge.answer(p.idOf(0), allow);
    expect(getCurrentPosition).toHaveBeenCalledTimes(engineCalls);
    expect(fail).toHaveBeenCalledTimes(allow ? 0 : 1);
    if (!allow) expect(fail.mock.calls[0][0]).toMatchObject({ code: 1 });
  });

  it('maps a watch to the engine once allowed and clears it there', () => {
    const geolocation = { getCurrentPosition: jest.fn(), watchPosition: jest.fn(() => 41), clearWatch: jest.fn() };
    const clearWatch = geolocation.clearWatch;
    const p = page((win) => Object.defineProperty(win.navigator, 'geolocation', { value: geolocation }));
    const id = p.win.navigator.geolocation.watchPosition(jest.fn());
    p.win.__velmoraBridge.answer(p.idOf(0), true);
    p.win.navigator.geolocation.clearWatch(id);
    expect(clearWatch).toHaveBeenCalledWith(41);
  });

  it.each([
    [{ video: true, audio: true }, ['camera', 'microphone']],
    [{ audio: true }, ['microphone']],
  ])('asks for %j as %j and refuses when denied', async (constraints, resources) => {
    const getUserMedia = jest.fn(async () => 'stream');
    const p = page((win) => Object.defineProperty(win.navigator, 'mediaDevices', { value: { getUserMedia } }));
    const denied = p.win.navigator.mediaDevices.getUserMedia(constraints);
    const granted = p.win.navigator.mediaDevices.getUserMedia(constraints);
    expect(p.messages).toEqual([
      { t: 'media', id: requestId(1), resources },
      { t: 'media', id: requestId(2), resources },
    ]);
    p.win.__velmoraBridge.answer(p.idOf(0), false);
    p.win.__velmoraBridge.answer(p.idOf(1), true);
    await expect(denied).rejects.toMatchObject({ name: 'NotAllowedError' });
    await expect(granted).resolves.toBe('stream');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it("leaves a request alone when an answer was meant for the page before (or is no page's id)", () => {
    const engine = () => ({ getCurrentPosition: jest.fn(), watchPosition: jest.fn(), clearWatch: jest.fn() });
    const before = page((win) => Object.defineProperty(win.navigator, 'geolocation', { value: engine() }));
    before.win.navigator.geolocation.getCurrentPosition(jest.fn());
    const nextEngine = engine();
    const asked = nextEngine.getCurrentPosition;
    const next = page((win) => Object.defineProperty(win.navigator, 'geolocation', { value: nextEngine }));
    next.win.navigator.geolocation.getCurrentPosition(jest.fn());
    expect(next.idOf(0)).not.toBe(before.idOf(0));
    for (const late of [before.idOf(0), 1, '1', '__proto__']) next.win.__velmoraBridge.answer(late, true);
    expect(asked).not.toHaveBeenCalled();
    next.win.__velmoraBridge.answer(next.idOf(0), true);
    next.win.__velmoraBridge.answer(next.idOf(0), true);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('the token', () => {
  // A page that, after the bridge is in, replaces what a message could pass through.
  const SNOOPING_PAGE = `
    var seen = window.seen = [], stringify = JSON.stringify, post = ReactNativeWebView.postMessage;
    JSON.stringify = function (v) { seen.push(stringify(v)); return stringify.apply(JSON, arguments); };
    Object.keys = function (o) { seen.push(stringify(o)); return []; };
    Object.defineProperty(Object.prototype, '__velmora', { set: function (v) { seen.push(String(v)); } });
    Object.prototype.toJSON = function () {
      seen.push(Object.getOwnPropertyNames(this).map(function (k) { return String(this[k]); }, this).join(' '));
      return this;
    };
    ReactNativeWebView.postMessage = function (data) { seen.push(data); post(data); };`;

  /** The bridge in the page's own realm, as on Android, then the page's code. */
  function snoopedPage() {
    const listeners: Record<string, (event: object) => void> = {};
    const posted: string[] = [];
    const sandbox: Record<string, unknown> = {
      document: { addEventListener: () => undefined },
      navigator: {},
      addEventListener: (type: string, listener: (event: object) => void) => (listeners[type] = listener),
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    };
    sandbox.window = sandbox;
    const context = vm.createContext(sandbox);
    const run = (program: string) => vm.runInContext(program, context);
    run(pageBridgeScript({ token: TOKEN, pull: false, fullscreen: true }));
    run(SNOOPING_PAGE);
    return { listeners, posted, run, seen: () => sandbox.seen as string[] };
  }

  it('never passes through what the page replaced after the bridge, and the messages still arrive', () => {
    const p = snoopedPage();
    const link = { href: 'https://a.com/files/report.pdf' };
    p.listeners.click({ defaultPrevented: false, target: { closest: () => link }, preventDefault: () => undefined });
    scriptPrograms('6 * 7', 1, TOKEN).forEach(p.run);
    expect(p.posted.map((data) => parseBridgeMessage(data, TOKEN))).toEqual([
      { t: 'download', url: 'https://a.com/files/report.pdf', name: '' },
      { t: 'script', id: 1, ok: true, value: '42' },
    ]);
    expect(p.seen().length).toBeGreaterThan(0);
    expect(p.seen().filter((text) => text.includes(TOKEN))).toEqual([]);
  });
});
