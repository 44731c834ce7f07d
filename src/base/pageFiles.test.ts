/*
 * Pins how a page's download is named and how its base64 text is checked, measured and decoded.
 * The name tables feed raw link names and MIME types to `cleanFileName`, whose result must match
 * exactly; the long-name cases then probe where the cut may fall. The base64 cases run check,
 * length and decoding on the same text, so the three have to agree.
 */
import { base64ByteLength, base64ToBytes, cleanFileName, isBase64 } from './pageFiles';

describe('cleanFileName', () => {
  it.each<[string, string, string]>([
    ['invoice-7.pdf', 'application/pdf', 'invoice-7.pdf'],
    ['../../etc/passwd', '', 'passwd'],
    ['C:\\Users\\me\\report.csv', 'text/csv', 'report.csv'],
    ['folder/', 'application/pdf', 'download.pdf'],
    ['', 'text/csv; charset=utf-8', 'download.csv'],
    ['', '', 'download'],
    ['..', 'image/png', 'download.png'],
    ['.hidden', '', 'hidden'],
    ['a\u0000b\nc\u007f.txt', '', 'abc.txt'],
    ['invoice\u202Efdp.exe', '', 'invoicefdp.exe'],
    ['what?<are>:"these"|*.txt', '', 'what__are___these___.txt'],
    ['  spaced name.pdf  ', '', 'spaced name.pdf'],
    ['Квитанция №5.pdf', '', 'Квитанция №5.pdf'],
    // Invisible format characters and separators go; the joiners of words and emoji stay.
    ['invoice\uFEFF.apk', '', 'invoice.apk'],
    ['in\u200Bvoice\u180E\u2060.pdf', '', 'invoice.pdf'],
    ['line\u2028break\u2029.txt', '', 'linebreak.txt'],
    ['soft\u00ADhyphen.txt', '', 'softhyphen.txt'],
    ['می\u200Cخواهم.pdf', '', 'می\u200Cخواهم.pdf'],
    ['👨\u200D👩\u200D👧.png', '', '👨\u200D👩\u200D👧.png'],
  ])('%j (%s) is saved as %j', (raw, type, expected) => {
    expect(cleanFileName(raw, type)).toBe(expected);
  });

  it('cuts a long name before its extension', () => {
    // 504 units go in; the four of ".pdf" are set aside, so 116 of the 500 letters stay and the
    // total is exactly 120.
    const name = cleanFileName('x'.repeat(500) + '.pdf', '');
    expect(name).toHaveLength(120);
    expect(name.endsWith('x.pdf')).toBe(true);
  });

  // Both names put the cut at 116 units inside an emoji. In the first, unit 115 is a high
  // surrogate and is dropped, giving 119 units with the extension. In the second, dropping the
  // high surrogate exposes a joiner, which goes too, giving 118.
  it.each([
    ['a pair of surrogates', 'a' + '😀'.repeat(70) + '.pdf'],
    ['a joined emoji', 'ab' + '👨\u200D👩'.repeat(40) + '.pdf'],
  ])('cuts a long name on whole characters, not inside %s', (_, raw) => {
    const name = cleanFileName(raw, '');
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
    // Well formed: no lone surrogate survives an encoding round trip.
    expect(decodeURIComponent(encodeURIComponent(name))).toBe(name);
    expect(name).not.toMatch(/\u200D\.pdf$/);
  });
});

describe('base64', () => {
  it.each<[string, number[]]>([
    ['', []],
    ['YQ==', [97]],
    ['YWI=', [97, 98]],
    ['YWJj', [97, 98, 99]],
    ['AP8=', [0, 255]],
  ])('%j holds %j', (text, bytes) => {
    expect(isBase64(text)).toBe(true);
    // The length formula presumes valid, padded text: "YQ==" gives 4 / 4 * 3 - 2 = 1.
    expect(base64ByteLength(text)).toBe(bytes.length);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it.each(['YQ', 'YQ=', 'Y===', 'YQ==YQ==x', 'a b=', 'YQ-_'])('%j is not standard base64', (text) => {
    expect(isBase64(text)).toBe(false);
  });
});
