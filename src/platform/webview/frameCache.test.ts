import { holdsPage, keepPage, KEPT_PAGES, offlineFramePage } from './frameCache';

const store = new Map<string, string>();
beforeAll(() => {
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };
});
afterAll(() => delete (globalThis as { localStorage?: unknown }).localStorage);
beforeEach(() => store.clear());

describe("the preview's stand-in for the web view cache", () => {
  it('holds the pages loaded from the network, the newest ones, without their fragment', () => {
    keepPage('https://shop.example/a#top');
    keepPage('about:blank');
    keepPage('data:text/html,x');
    expect(holdsPage('https://shop.example/a#other')).toBe(true);
    expect(holdsPage('https://shop.example/b')).toBe(false);
    expect(holdsPage('about:blank')).toBe(false);
    for (let i = 0; i < KEPT_PAGES; i++) keepPage(`https://shop.example/${i}`);
    expect(holdsPage('https://shop.example/a')).toBe(false);
    expect(holdsPage(`https://shop.example/${KEPT_PAGES - 1}`)).toBe(true);
  });

  it.each(['not json', '{"a":1}', '[1,null,"https://shop.example/"]'])('reads a stored %j without failing', (text) => {
    store.set('velmora.preview.cachedPages', text);
    expect(() => keepPage('https://shop.example/')).not.toThrow();
    expect(holdsPage('https://shop.example/')).toBe(true);
  });

  it('writes the address into its page as text', () => {
    const page = decodeURIComponent(offlineFramePage('https://shop.example/?q=<script>alert(1)</script>"', true));
    expect(page).not.toContain('<script>');
    expect(page).toContain('&#60;script&#62;');
    expect(page).toContain('data-held="true"');
  });
});
