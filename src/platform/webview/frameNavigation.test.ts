import { JSDOM, VirtualConsole } from 'jsdom';

import { FrameHistory, interceptFrame } from './frameNavigation';
import type { NavigationRequest } from './types';

function framePage(body: string, options = { windowsWithoutTap: false }) {
  const win = new JSDOM(`<body>${body}</body>`, {
    url: 'https://site.example/dir/page',
    // jsdom cannot follow the links left alone, and says so: not our concern.
    virtualConsole: new VirtualConsole(),
  }).window as unknown as Window & typeof globalThis;
  const offers: NavigationRequest[] = [];
  interceptFrame(win, (request) => offers.push(request), options);
  // Stands for a single-page router handling its own links.
  for (const link of win.document.querySelectorAll('[data-router]'))
    link.addEventListener('click', (e) => e.preventDefault());
  const click = (selector: string, init: MouseEventInit = {}) => {
    const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    win.document.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { win, offers, click };
}

describe('links of a same-origin page', () => {
  it.each([
    ['<a href="next"><b>Next</b></a>', 'b', { url: 'https://site.example/dir/next', isNewWindow: false }],
    [
      '<a href="https://other.example/" target="_blank">x</a>',
      'a',
      { url: 'https://other.example/', isNewWindow: true },
    ],
    ['<a href="tel:+123" target="_top">x</a>', 'a', { url: 'tel:+123', isNewWindow: false }],
  ])('offers %s instead of following it', (body, selector, expected) => {
    const { offers, click } = framePage(body);
    expect(click(selector).defaultPrevented).toBe(true);
    // A click a script dispatches is no tap.
    expect(offers).toEqual([{ ...expected, isForMainFrame: true, hasGesture: false }]);
  });

  it.each([
    ['a link the page handles itself', '<a href="/x" data-router>x</a>', {}],
    ['a link opened with a modifier', '<a href="/x">x</a>', { ctrlKey: true }],
    ['a jump within the page', '<a href="#section">x</a>', {}],
    ['a script link', '<a href="javascript:void 0">x</a>', {}],
    ['a download link', '<a href="/f.pdf" download>x</a>', {}],
  ])('leaves %s alone', (_, body, init) => {
    const { offers, click } = framePage(body);
    click('a', init);
    expect(offers).toEqual([]);
  });

  it.each([
    ['within a tap', true, false, true],
    ['without a tap', false, false, false],
    ['without a tap where the settings let scripts open windows', false, true, true],
  ])(
    'offers window.open %s as a new window resolved against the page: %s',
    (_what, active, windowsWithoutTap, offered) => {
      const { win, offers } = framePage('', { windowsWithoutTap });
      Object.defineProperty(win.navigator, 'userActivation', { value: { isActive: active } });
      expect(win.open('/popup?x=1')).toBeNull();
      expect(offers).toEqual(
        offered
          ? [{ url: 'https://site.example/popup?x=1', isNewWindow: true, isForMainFrame: true, hasGesture: active }]
          : [],
      );
    },
  );
});

describe('FrameHistory', () => {
  it('goes back through what was pushed and forgets the entries ahead of a new push', () => {
    const history = new FrameHistory('https://a.com/1');
    history.push('https://a.com/2');
    history.push('https://a.com/3');
    expect(history.back()).toBe('https://a.com/2');
    history.push('https://a.com/4');
    history.replace('https://a.com/4?redirected');
    expect([history.back(), history.canGoBack, history.back()]).toEqual(['https://a.com/2', true, 'https://a.com/1']);
    expect([history.canGoBack, history.back(), history.current]).toEqual([false, undefined, 'https://a.com/1']);
  });

  it('clear keeps the current entry alone', () => {
    const history = new FrameHistory('https://a.com/1');
    history.push('https://a.com/2');
    history.push('https://a.com/3');
    history.clear();
    expect([history.current, history.canGoBack, history.back()]).toEqual(['https://a.com/3', false, undefined]);
    history.push('https://a.com/4');
    expect([history.back(), history.canGoBack]).toEqual(['https://a.com/3', false]);
  });
});
