/*
 * Holds the UTF-8 decoders to strict decoding and checks the byte counter against Node. Both
 * decoders run through the same tables, so an engine without a strict platform decoder reads a
 * document exactly as others do. Malformed input must throw an error naming UTF-8, never yield
 * replacement characters.
 */
import { decodeUtf8, decodeUtf8InJs, utf8Length } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['the JS decoder (as on Hermes)', decodeUtf8InJs],
  ['the platform decoder', decodeUtf8],
])('%s', (_, decode) => {
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two-byte', bytes(0xd0, 0xaf), 'Я'],
    ['three-byte', bytes(0xe2, 0x82, 0xac), '€'],
    ['four-byte', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (__, input, text) => {
    expect(decode(input)).toBe(text);
  });

  // Overlong forms and surrogates have well-formed continuation bytes, so only the range checks on
  // the first two bytes catch them; the Latin-1 text fails because 0xE9 announces two more bytes
  // and the input ends.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['an invalid leading byte', bytes(0xff)],
    ['Latin-1 text', bytes(0x63, 0x61, 0x66, 0xe9)],
  ])('rejects %s', (__, input) => {
    expect(() => decode(input)).toThrow(/UTF-8/);
  });

  it('decodes long texts the same as Node', () => {
    // 28 UTF-16 units repeated 5000 times make 140000, so the JS decoder flushes its 8192-unit
    // buffer many times and any loss at a flush shows.
    const text = 'Velmora — веб-приложение 🌍 '.repeat(5000);
    expect(decode(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});

describe('utf8Length', () => {
  it.each([
    ['nothing', '', 0],
    ['ASCII', '{"m":1}', 7],
    ['two-byte letters', 'Яé', 4],
    ['three-byte signs', '€中', 6],
    ['a four-byte emoji (two UTF-16 units)', '😀', 4],
    ['a mix', 'Velmora — веб 🌍', 23],
    ['a lone surrogate at the end (encoded as U+FFFD)', 'a\ud83d', 4],
    ['a lone high surrogate before a letter (U+FFFD, then the letter)', '\ud83dЯ', 5],
    ['a lone low surrogate', '\ude00a', 4],
  ])('counts %s', (_, text, length) => {
    expect(utf8Length(text)).toBe(length);
    expect(length).toBe(Buffer.byteLength(text, 'utf8'));
  });

  // Counting goes on while the total is at most the limit: ten signs give exactly 30, an eleventh
  // gives 33 and stops it. A result above the limit therefore means "too long", not the real
  // length.
  it.each([
    ['under the limit: the whole length', '€'.repeat(10), 100, 30],
    ['at the limit: the whole length', '€'.repeat(10), 30, 30],
    ['past the limit: stops at the first unit beyond it', '€'.repeat(1000), 30, 33],
  ])('with a limit, %s', (_, text, limit, length) => {
    expect(utf8Length(text, limit)).toBe(length);
  });
});
