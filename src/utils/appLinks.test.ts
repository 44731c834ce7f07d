import { naughtyStrings } from '../../test/corpora';
import { nativeChannelMock } from '../../test/platformMocks';
import { onAppLink, resetAppLinks, startAppLinks } from '../store/appLinkQueue';
import { linkTarget, parseLinkHosts } from './appLinks';

const HOSTS = ['shop.example', 'www.shop.example'];
const ORIGINS = ['https://shop.example', 'https://cdn.shop.example/any/page'];
const open = (address: string) => `velmora://open?url=${encodeURIComponent(address)}`;

describe('linkTarget', () => {
  it.each([
    // Links on the app's hosts load as they are.
    ['https://shop.example/cart?x=1#top', 'https://shop.example/cart?x=1#top'],
    ['HTTPS://WWW.Shop.Example/a', 'HTTPS://WWW.Shop.Example/a'],
    ['http://shop.example/', 'http://shop.example/'],
    ['https://someone@shop.example/', 'https://someone@shop.example/'],
    // velmora://open with an address on the document's origins.
    [open('https://shop.example/orders/7?a=b&c=d'), 'https://shop.example/orders/7?a=b&c=d'],
    [open('https://cdn.shop.example/x'), 'https://cdn.shop.example/x'],
    ['VELMORA://OPEN/?url=' + encodeURIComponent('https://shop.example/'), 'https://shop.example/'],
    ['velmora://open?from=mail&url=' + encodeURIComponent('https://shop.example/a+b'), 'https://shop.example/a+b'],
    // Up to the routing's 8192 characters.
    ['https://shop.example/?q=' + 'a'.repeat(8192 - 24), 'https://shop.example/?q=' + 'a'.repeat(8192 - 24)],
  ])('loads %s', (link, target) => {
    expect(linkTarget(link, HOSTS, ORIGINS, 'velmora')).toBe(target);
  });

  it.each([
    // Look-alike hosts.
    'https://shop.example.evil.net/',
    'https://shop.example@evil.net/',
    'https://evil.net/?https://shop.example/',
    'https://evilshop.example/',
    'https://shop.example:8443/',
    'https://sub.shop.example/',
    // Other schemes.
    'ftp://shop.example/',
    'javascript:location="https://shop.example/"',
    'intent://shop.example/#Intent;scheme=https;end',
    'velmora://open/1',
    // velmora://open with a foreign, a non-http or an empty address.
    open('https://evil.net/'),
    open('https://shop.example.evil.net/'),
    open('javascript:alert(1)'),
    open('velmora://open?url=https://shop.example/'),
    open('data:text/html,<b>x</b>'),
    'velmora://open?url=',
    'velmora://open?url=%E0%A4%A',
    'velmora://other?url=' + encodeURIComponent('https://shop.example/'),
    'velmora://open#?url=' + encodeURIComponent('https://shop.example/'),
    'velmora://open?URL=' + encodeURIComponent('https://shop.example/'),
    // Spaces and controls anywhere.
    'https://shop.example/\n',
    open('https://shop.example/ a'),
    open(' https://shop.example/'),
    // Invisible format characters and separators, raw or encoded.
    'https://shop.example/\u2028',
    open('https://shop.example/a\u2029b'),
    open('https://shop.example/\u202Efdp.exe'),
    'https://shop.example/in\u200Bvisible',
    open('https://shop.example/\uFEFF'),
    '',
  ])('only records %j', (link) => {
    expect(linkTarget(link, HOSTS, ORIGINS, 'velmora')).toBeUndefined();
  });

  it.each([
    ['a link on the hosts', 'https://shop.example/?q=' + 'a'.repeat(8192 - 23)],
    ['an open link', open('https://shop.example/?q=' + 'a'.repeat(100_000))],
  ])("only records %s past the routing's 8192 characters", (_, link) => {
    expect(linkTarget(link, HOSTS, ORIGINS, 'velmora')).toBeUndefined();
  });

  it('loads nothing without hosts or origins, and never throws on hostile text', () => {
    expect(linkTarget('https://shop.example/', [], ORIGINS, 'velmora')).toBeUndefined();
    expect(linkTarget(open('https://shop.example/'), HOSTS, [], 'velmora')).toBeUndefined();
    for (const text of naughtyStrings()) {
      for (const link of [text, open(text), `https://shop.example/${text}`]) {
        const target = linkTarget(link, HOSTS, ORIGINS, 'velmora');
        if (target !== undefined) expect(target).toMatch(/^https?:\/\/shop\.example\//i);
      }
    }
  });
});

describe("the app's own scheme", () => {
  const address = encodeURIComponent('https://shop.example/orders/7');
  it.each([
    // An app's scheme is its package name: dots are allowed.
    ['fr.lumen.app', `fr.lumen.app://open?url=${address}`, 'https://shop.example/orders/7'],
    ['fr.lumen.app', `FR.Lumen.App://open?url=${address}`, 'https://shop.example/orders/7'],
    // Another app's link, and the demo's scheme in an app that is not the demo, are never ours.
    ['fr.lumen.app', `velmora://open?url=${address}`, undefined],
    ['fr.lumen.app', `fr.lumen.other://open?url=${address}`, undefined],
    ['fr.lumen.app', `fr.lumen.app.x://open?url=${address}`, undefined],
    ['velmora', `fr.lumen.app://open?url=${address}`, undefined],
    ['', `://open?url=${address}`, undefined],
  ])('with scheme %j, %s loads %j', (scheme, link, target) => {
    expect(linkTarget(link, HOSTS, ORIGINS, scheme)).toBe(target);
  });
});

describe('parseLinkHosts', () => {
  it.each([
    [undefined, []],
    ['', []],
    [' Shop.Example , www.shop.example,shop.example', ['shop.example', 'www.shop.example']],
    [
      'https://shop.example,shop.example:443,a@b.example,1.2.3.4,localhost,-a.example,a-.example,xn--80ak6aa92e.com,a b.example,*.shop.example,ok.example',
      ['ok.example'],
    ],
  ])('%j gives %j', (value, hosts) => {
    expect(parseLinkHosts(value)).toEqual(hosts);
  });
});

describe('the link queue', () => {
  afterEach(() => {
    resetAppLinks();
    nativeChannelMock.__setInitialLink(null);
  });

  it('keeps the link that opened the app until a home screen takes it', async () => {
    nativeChannelMock.__setInitialLink('velmora://open/1');
    await startAppLinks();
    const taken: string[] = [];
    onAppLink((link) => taken.push(link) > 0);
    expect(taken).toEqual(['velmora://open/1']);
    // Taken once: a second screen gets nothing old.
    const second: string[] = [];
    onAppLink((link) => second.push(link) > 0);
    expect(second).toEqual([]);
  });

  it('hands later links to the home screen on top at once, and keeps one it cannot load', async () => {
    await startAppLinks();
    const lower: string[] = [];
    const upper: string[] = [];
    onAppLink((link) => lower.push(link) > 0);
    const removeUpper = onAppLink((link) => upper.push(link) > 0);
    nativeChannelMock.__emitLink('a');
    removeUpper();
    nativeChannelMock.__emitLink('b');
    expect([lower, upper]).toEqual([['b'], ['a']]);
    resetAppLinks();
    await startAppLinks();
    const busy = onAppLink(() => false);
    nativeChannelMock.__emitLink('c');
    busy();
    const ready: string[] = [];
    onAppLink((link) => ready.push(link) > 0);
    expect(ready).toEqual(['c']);
  });
});
