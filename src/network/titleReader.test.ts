import { readTitle, TitleReader } from './titleReader';

// Heads as sites write them, and the places a "<title>" hides without being one.
const HEADS: [string, string, string][] = [
  [
    'a code host',
    '<!DOCTYPE html><html lang="en" data-color-mode="auto"><head><meta charset="utf-8"><link rel="dns-prefetch" href="https://assets.example"><script type="application/json" id="client-env">{"locale":"en","flags":["<title>flag</title>"]}</script><title>Build and ship software · Example</title><meta name="viewport" content="width=device-width">',
    'Build and ship software · Example',
  ],
  [
    'an encyclopedia',
    '<!DOCTYPE html>\n<html class="client-nojs" lang="fr" dir="ltr">\n<head>\n<meta charset="UTF-8">\n<title>Café — Wikipédia</title>\n<script>document.documentElement.className="client-js";</script>',
    'Café — Wikipédia',
  ],
  [
    'an old page in capitals',
    '<HTML><HEAD><META HTTP-EQUIV="Content-Type" CONTENT="text/html"><TITLE>Welcome to Joe&#39;s Pizza &amp; Pasta</TITLE></HEAD>',
    "Welcome to Joe's Pizza & Pasta",
  ],
  [
    'a title with attributes',
    '<head><title data-rh="true" lang=\'en\' class=x>News &#8211; Today&nbsp;&#x1F355;</title>',
    'News – Today\u00a0🍕',
  ],
  [
    'a shop with a tag manager',
    '<head><script async src="https://tags.example/gtm.js?id=X"></script><script>window.dataLayer=window.dataLayer||[];function gtag(){dataLayer.push(arguments)}var s="</title><title>not this";</script><noscript><iframe src="https://tags.example/ns.html" height="0" width="0"></iframe></noscript><title>\n\t  Summer   sale\n  | Shop  </title>',
    'Summer sale | Shop',
  ],
  [
    'an old browser switch',
    '<head><!--[if lt IE 9]><title>Please upgrade</title><![endif]--><title>Home</title>',
    'Home',
  ],
  [
    'a title inside an attribute value',
    '<head><meta property="og:title" content="<title>Shared</title>"><meta name=x content=\'a>"<title>b\'><title>Page</title>',
    'Page',
  ],
  [
    'titles in a style sheet and a text area',
    '<style>/* <title>no</title> */ body{color:red}</style><textarea><title>no</title></textarea><title>Yes</title>',
    'Yes',
  ],
  ['an end tag with blanks, in capitals', '<title>First</TITLE ><title>Second</title>', 'First'],
  ['names that only start like title', '<titles>no</titles><title-bar>no</title-bar><title>Yes</title>', 'Yes'],
  ['a stray "<"', 'a < b <<title>T</title>', 'T'],
  ['short comments', '<!--><!---><!----><!-- <title>no</title> --><title>T</title>', 'T'],
  [
    'processing instructions and doctypes',
    '<?xml version="1.0"?><!DOCTYPE html><!x <title>no</title>><title>T</title>',
    'T',
  ],
  [
    'legacy entities without a semicolon',
    '<title>Fish &amp Chips &copy 2024 &notit; &zzz;</title>',
    'Fish & Chips © 2024 ¬it; &zzz;',
  ],
  ['an empty title', '<title></title><title>Second</title>', ''],
  ['no title', '<html><head><meta charset="utf-8"></head><body>Hi</body></html>', ''],
  ['a page that ends inside its title', '<title>  Cut off here ', 'Cut off here'],
  ['a script that never ends', '<script><title>no</title>', ''],
  ['a comment that never ends', '<!-- <title>no</title>', ''],
];

function readInPieces(html: string, size: number): string {
  const reader = new TitleReader();
  for (let at = 0; at < html.length; at += size) {
    const title = reader.feed(html.slice(at, at + size));
    if (title !== undefined) return title;
  }
  return reader.end();
}

describe('readTitle', () => {
  it.each(HEADS)('%s', (_case, html, title) => {
    expect(readTitle(html)).toBe(title);
  });

  it.each(HEADS)('reads %s the same in any pieces', (_case, html, title) => {
    for (const size of [1, 2, 3, 7, 64]) expect(readInPieces(html, size)).toBe(title);
  });

  it('stops at the end of the first title', () => {
    const reader = new TitleReader();
    expect(reader.feed('<title>Menu</ti')).toBeUndefined();
    expect(reader.feed('tle><body>')).toBe('Menu');
    expect(reader.feed('<title>Other</title>')).toBe('Menu');
  });

  const repeat = (text: string, count: number) => text.repeat(count);
  it.each([
    ['40 000 unclosed tags after the title', '<title>Menu</title>' + repeat('<b>', 40_000), 'Menu'],
    ['40 000 unclosed tags before it', repeat('<b>', 40_000) + '<title>Menu</title>', 'Menu'],
    ['150 000 nested blocks', repeat('<div>', 150_000) + '<title>Deep</title>', 'Deep'],
    ['a megabyte of "<"', repeat('<', 1 << 20) + '<title>T</title>', 'T'],
    ['a tag that never closes', '<a ' + repeat('x=1 ', 250_000) + '<title>no</title>', ''],
    ['a quote that never closes', '<a href="' + repeat('<title>', 150_000), ''],
    ['a megabyte of comment openers', repeat('<!--', 250_000) + '--><title>T</title>', 'T'],
    ['a megabyte-long tag name', '<' + repeat('a', 1 << 20) + '><title>T</title>', 'T'],
    ['a megabyte of title', '<title>' + repeat('ab ', 350_000) + '</title>', repeat('ab ', 350_000).trim()],
  ])('reads a hostile page: %s', (_case, html, title) => {
    expect(readTitle(html)).toBe(title);
    expect(readInPieces(html, 16_384)).toBe(title);
  });
});
