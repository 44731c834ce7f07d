import { JSDOM } from 'jsdom';

import { MAX_PAGE_FILE_BYTES } from '../../base/pageFiles';
import { installBridge } from './frameNavigation';
import { pageBridgeScript } from './pageBridge';
import type { FileBridgeOptions } from './pageBridgeFiles';
import { MESSAGE_KEY, parseBridgeMessage, type BridgeMessage } from './pageProtocol';

const TOKEN = '00112233445566778899aabbccddeeff';
type PageWindow = Window & typeof globalThis & { __velmoraBridge: { answer(id: string, value: boolean): void } };

/**
 * A page with the bridge in. jsdom has no fetch: the page's fetch answers from `files`
 * (address to Blob) and fails for anything else.
 */
function page(files: FileBridgeOptions, makeBlobs: (win: PageWindow) => Record<string, Blob> = () => ({})) {
  const dom = new JSDOM('<body></body>', { url: 'https://shop.example/orders' });
  const win = dom.window as unknown as PageWindow;
  const blobs = makeBlobs(win);
  const fetched: string[] = [];
  (win as unknown as { fetch: (url: string) => Promise<unknown> }).fetch = async (url: string) => {
    fetched.push(url);
    const blob = blobs[url];
    if (blob === undefined) throw new TypeError('Failed to fetch');
    return { blob: async () => blob };
  };
  const messages: BridgeMessage[] = [];
  const arrived = new Promise<void>((resolve) => {
    installBridge(win, pageBridgeScript({ token: TOKEN, pull: false, fullscreen: false, files }), (data) => {
      const message = parseBridgeMessage(data, TOKEN);
      if (message !== undefined) messages.push(message);
      if (message !== undefined && message.t !== 'download' && message.t !== 'chooser') resolve();
    });
  });
  const click = (element: Element) => {
    const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  };
  return { win, doc: win.document, messages, fetched, arrived, click };
}

/** A small limit, so that the roads past it stay small. */
const LIMIT = 1000;
const BROWSER: FileBridgeOptions = { downloads: 'browser', fileChooser: false, fileLimit: LIMIT };
const NATIVE: FileBridgeOptions = { downloads: 'native', fileChooser: true, fileLimit: LIMIT };

describe('blob: and data: downloads', () => {
  const receipt = 'Receipt 42\nTotal: 9.50 €\n';

  it('reads a blob: file made by the page and hands it over whole, with its name and type', async () => {
    const p = page(BROWSER, (win) => ({
      'blob:https://shop.example/1234': new win.Blob([receipt], { type: 'text/plain' }),
    }));
    p.doc.body.innerHTML = '<a download="receipt.txt" href="blob:https://shop.example/1234">Receipt</a>';
    expect(p.click(p.doc.querySelector('a')!).defaultPrevented).toBe(true);
    await p.arrived;
    const [message] = p.messages;
    expect(message).toMatchObject({ t: 'file', name: 'receipt.txt', type: 'text/plain' });
    expect(Buffer.from((message as { data: string }).data, 'base64').toString('utf8')).toBe(receipt);
  });

  it('takes a link a script clicks without putting it in the document', async () => {
    const p = page(NATIVE, (win) => ({
      'data:text/csv;base64,YSxiCjEsMgo=': new win.Blob(['a,b\n1,2\n'], { type: 'text/csv' }),
    }));
    const link = p.doc.createElement('a');
    link.href = 'data:text/csv;base64,YSxiCjEsMgo=';
    link.download = 'table.csv';
    link.click();
    await p.arrived;
    expect(p.messages).toEqual([{ t: 'file', name: 'table.csv', type: 'text/csv', data: 'YSxiCjEsMgo=' }]);
  });

  it.each<[string, Blob | undefined, string]>([
    ['too large', { size: LIMIT + 1, type: 'application/pdf' } as Blob, 'too-large'],
    ['unreadable (revoked)', undefined, 'unreadable'],
  ])('reports a file that is %s instead of handing it over', async (_, blob, reason) => {
    const p = page(BROWSER, (): Record<string, Blob> =>
      blob === undefined ? {} : { 'blob:https://shop.example/big': blob },
    );
    p.doc.body.innerHTML = '<a download="big.pdf" href="blob:https://shop.example/big">Big</a>';
    p.click(p.doc.querySelector('a')!);
    await p.arrived;
    expect(p.messages).toEqual([
      { t: 'file-refused', name: 'big.pdf', reason, size: blob === undefined ? 0 : LIMIT + 1 },
    ]);
  });

  it('refuses a data: address too long to be under the limit without reading it', async () => {
    const p = page(BROWSER);
    p.doc.body.innerHTML = '<a download href="">Big</a>';
    const link = p.doc.querySelector('a')!;
    // jsdom parses the address; its length is what counts.
    link.setAttribute('href', 'data:application/octet-stream;base64,' + 'A'.repeat((LIMIT * 4) / 3 + 2048));
    p.click(link);
    await p.arrived;
    expect(p.messages[0]).toMatchObject({ t: 'file-refused', reason: 'too-large' });
    expect(p.fetched).toEqual([]);
  });
});

describe('http(s) downloads', () => {
  it('sends the web view to the address on the phone, where its download listener takes it', () => {
    const p = page(NATIVE);
    const assigned: string[] = [];
    // jsdom cannot navigate; the bridge's navigation is what matters.
    Object.defineProperty(p.win, 'location', {
      value: {
        set href(url: string) {
          assigned.push(url);
        },
      },
    });
    p.doc.body.innerHTML = '<a download="Invoice.pdf" href="https://shop.example/invoice/7">Invoice</a>';
    expect(p.click(p.doc.querySelector('a')!).defaultPrevented).toBe(true);
    expect(p.messages).toEqual([{ t: 'download', url: 'https://shop.example/invoice/7', name: 'Invoice.pdf' }]);
    expect(assigned).toEqual(['https://shop.example/invoice/7']);
  });

  it('leaves links of other schemes alone', () => {
    const p = page(NATIVE);
    p.doc.body.innerHTML = '<a download href="javascript:void 0">x</a><a download href="intent://x#Intent;end">y</a>';
    const left: boolean[] = [];
    // Seen after the bridge's listener; it also keeps jsdom from trying to follow the links.
    p.win.addEventListener('click', (event) => {
      left.push(!event.defaultPrevented);
      event.preventDefault();
    });
    for (const link of p.doc.querySelectorAll('a')) p.click(link);
    expect(left).toEqual([true, true]);
    expect(p.messages).toEqual([]);
  });
});

describe('file inputs on the phone', () => {
  it.each<[string, boolean, { capture: boolean; video: boolean } | undefined]>([
    ['<input type="file" accept="image/*">', true, { capture: false, video: false }],
    ['<input type="file" accept="image/*" capture="environment">', true, { capture: true, video: false }],
    ['<input type="file" accept="video/*" capture>', true, { capture: true, video: true }],
    ['<input type="file">', true, { capture: false, video: false }],
    ['<input type="file" accept=".pdf,application/pdf">', false, undefined],
    ['<input type="text">', false, undefined],
  ])('%s: held for the camera: %s', (html, held, request) => {
    const p = page(NATIVE);
    p.doc.body.innerHTML = html;
    const input = p.doc.querySelector('input')!;
    const opened = jest.fn();
    input.addEventListener('click', opened);
    expect(p.click(input).defaultPrevented).toBe(held);
    expect(p.messages).toEqual(request === undefined ? [] : [{ t: 'chooser', id: expect.stringMatching(/^[0-9a-z]+-1$/), ...request }]);
    if (!held) return;
    expect(opened).not.toHaveBeenCalled();
    // The app has asked: the chooser opens, and later taps are not held again.
    p.win.__velmoraBridge.answer((p.messages[0] as { id: string }).id, true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(p.click(input).defaultPrevented).toBe(false);
    expect(p.messages).toHaveLength(1);
  });

  it('holds nothing in the preview, where the browser has its own chooser', () => {
    const p = page(BROWSER);
    p.doc.body.innerHTML = '<input type="file" accept="image/*" capture>';
    expect(p.click(p.doc.querySelector('input')!).defaultPrevented).toBe(false);
    expect(p.messages).toEqual([]);
  });
});

describe('file messages', () => {
  const message = (fields: object) => JSON.stringify({ [MESSAGE_KEY]: TOKEN, ...fields });

  it.each<[string, object]>([
    ['not base64', { t: 'file', name: 'a.txt', type: 'text/plain', data: 'not base64!' }],
    ['a name that is no text', { t: 'file', name: 7, type: 'text/plain', data: 'YQ==' }],
    ['a type too long', { t: 'file', name: 'a', type: 'x'.repeat(300), data: 'YQ==' }],
    ['more data than the limit', { t: 'file', name: 'a', type: '', data: 'AAAA'.repeat(MAX_PAGE_FILE_BYTES / 3 + 2) }],
    ['an unknown refusal', { t: 'file-refused', name: 'a', reason: 'tired' }],
    ['a chooser without an id', { t: 'chooser', capture: true, video: false }],
  ])('drops a file message with %s', (_, fields) => {
    expect(parseBridgeMessage(message(fields), TOKEN)).toBeUndefined();
  });
});
