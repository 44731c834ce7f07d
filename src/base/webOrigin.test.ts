/*
 * Checks `webOrigin` against fixed tables, text corpora and generated URLs, with Node's WHATWG
 * parser as the reference. The agreement asked for is one-sided: `webOrigin` may refuse a URL the
 * reference accepts, but an origin it does return must be identical. A wrong origin would let one
 * site pass for another, while a refusal only withholds a grant.
 */
import * as fc from 'fast-check';
import { URL as WhatwgURL } from 'url';

import { naughtyStrings, urlCorpus } from '../../test/corpora';
import { webOrigin } from './webOrigin';

/** Node's URL class is a WHATWG parser: the reference for every origin we compute. */
function referenceOrigin(text: string): string | undefined {
  try {
    const url = new WhatwgURL(text);
    // Other schemes also parse, and some have an origin of their own, but `webOrigin` covers http
    // and https alone, so they count as having none here.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

describe('webOrigin', () => {
  it.each([
    ['https://shop.example/a?b#c', 'https://shop.example'],
    ['HTTPS://Shop.EXAMPLE:443/', 'https://shop.example'],
    ['http://shop.example:80', 'http://shop.example'],
    ['http://shop.example:0080/', 'http://shop.example'],
    ['https://shop.example:8443/', 'https://shop.example:8443'],
    ['https://shop.example:/', 'https://shop.example'],
    ['https://shop.example@evil.net/', 'https://evil.net'],
    ['https://a.com:x@b.net/', 'https://b.net'],
    ['https:\\\\shop.example\\x', 'https://shop.example'],
    ['https:shop.example', 'https://shop.example'],
    ['  https://sh\top.example/ ', 'https://shop.example'],
    ['https://sh%6Fp.example/', 'https://shop.example'],
    ['http://0x7f.1/', 'http://127.0.0.1'],
    ['http://2130706433/', 'http://127.0.0.1'],
    ['https://shop.example./', 'https://shop.example.'],
    ['https://shop.example/cart?x=1', 'https://shop.example'],
    ['HTTPS://Shop.Example:8443/p', 'https://shop.example:8443'],
    ['https://shop.example@evil.example/', 'https://evil.example'],
    ['https://evil.example#@shop.example', 'https://evil.example'],
  ])('%j has the origin %j', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
    // Running the reference on the same row proves the expected value itself, not just the parser.
    expect(referenceOrigin(url)).toBe(origin);
  });

  it.each([
    '',
    'shop.example',
    'file:///etc/hosts',
    'data:text/html,hi',
    'javascript:alert(1)',
    'ftp://shop.example/',
    'intent://shop.example#Intent;end',
    'https://',
    'https://shop.example:65536/',
    'https://shop.example:8o/',
    'https://sh op.example/',
    'https://shop%2Fexample/',
    'http://256.256.256.256/',
    'http://1.2.3.09/',
    // Hosts this parser does not normalise are refused rather than guessed.
    'https://[::1]/',
    'https://bücher.example/',
    'https://xn--bcher-kva.example/',
    'about:blank',
    'not a url',
  ])('%j has no origin we grant to', (url) => {
    // The reference is not asked here, because it does give origins for some rows, such as the
    // IPv6 literal.
    expect(webOrigin(url)).toBeUndefined();
  });

  const corpus = (): string[] => {
    // Each awkward string is tried as a whole URL, then as host, port and user info, the places
    // where a parser can mistake the boundaries.
    return [
      ...urlCorpus(),
      ...naughtyStrings().flatMap((text) => [
        text,
        `https://${text}/`,
        `https://shop.example:${text}`,
        `http://${text}@shop.example/`,
      ]),
    ];
  };

  it('never names an origin that a standards parser would not', () => {
    for (const input of corpus()) {
      const origin = webOrigin(input);
      // The input is compared along with the origin so that a failure prints the URL that caused
      // it.
      if (origin !== undefined) expect([input, origin]).toEqual([input, referenceOrigin(input)]);
    }
  });

  it('agrees with a standards parser on generated authorities', () => {
    // Delimiters, escapes and number fragments are joined at random: "%2e" decodes to a dot, "%zz"
    // cannot be decoded, and 65535 and 65536 lie either side of the port limit.
    const piece = fc.constantFrom(
      'a',
      'B',
      '0',
      '9',
      '.',
      '..',
      '@',
      ':',
      '/',
      '\\',
      '?',
      '#',
      '%',
      '%41',
      '%2e',
      '%zz',
      '0x',
      'ff',
      '08',
      ' ',
      '\t',
      '[',
      ']',
      '-',
      '_',
      '~',
      'é',
      'xn--',
      '443',
      '80',
      '65535',
      '65536',
    );
    // "ws:" and "file:" are mixed in to show that other schemes yield nothing, and the slash runs
    // include none, backslashes and three.
    const input = fc.tuple(
      fc.constantFrom('http:', 'https:', 'HTTP:', 'HtTpS:', 'ws:', 'file:'),
      fc.constantFrom('', '/', '//', '\\\\', '///'),
      fc.array(piece, { maxLength: 10 }).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(input, ([scheme, slashes, rest]) => {
        const text = scheme + slashes + rest;
        const origin = webOrigin(text);
        return origin === undefined || origin === referenceOrigin(text);
      }),
      { numRuns: 3000 },
    );
  });
});
