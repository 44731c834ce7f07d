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
  ])('%j (%s) is saved as %j', (raw, type, expected) => {
    expect(cleanFileName(raw, type)).toBe(expected);
  });

  it('cuts a long name before its extension', () => {
    const name = cleanFileName('x'.repeat(500) + '.pdf', '');
    expect(name).toHaveLength(120);
    expect(name.endsWith('x.pdf')).toBe(true);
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
    expect(base64ByteLength(text)).toBe(bytes.length);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it.each(['YQ', 'YQ=', 'Y===', 'YQ==YQ==x', 'a b=', 'YQ-_'])('%j is not standard base64', (text) => {
    expect(isBase64(text)).toBe(false);
  });
});
