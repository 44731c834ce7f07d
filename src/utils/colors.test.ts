import {
  colorDependingOnTheme,
  colorFromHexString,
  colorName,
  FormatError,
  hexStringToHexInt,
  themeName,
} from './colors';

describe('hexStringToHexInt', () => {
  it.each([
    ['#1b5e20', 0xff1b5e20],
    ['1b5e20', 0xff1b5e20],
    ['#1B5E20', 0xff1b5e20],
    ['#801b5e20', 0x801b5e20],
    ['abc', 0x00000abc],
    ['1234567', 0x01234567],
    ['1ff1b5e20', 0xff1b5e20], // bits above 31 ignored
    ['ffffffff', 0xffffffff], // unsigned, not -1
    ['1b#5e20', 0xff1b5e20], // only the first "#" is removed, and it may sit anywhere
  ])('%j is %s', (text, argb) => {
    expect(hexStringToHexInt(text)).toBe(argb);
  });

  it.each(['', '#', '##1b5e20', '0x12', '+12', '-12', ' 12', '12 ', '1_2', '12zz', 'ff1b5e2g'])(
    '%j is a format error',
    (text) => {
      expect(() => hexStringToHexInt(text)).toThrow(FormatError);
    },
  );
});

describe('colorFromHexString', () => {
  it.each([
    ['', 0xff195cdd],
    ['##1b5e20', 0xff1b5e20], // every "#" is removed
    ['#1b5e20', 0xff1b5e20],
    ['#801b5e20', 0x801b5e20],
    ['abc', 0x00000abc],
  ])('%j is %s', (text, argb) => {
    expect(colorFromHexString(text)).toBe(argb);
  });

  it.each(['#', '##', 'zz', ' 1b5e20', '0x1b5e20'])('%j is a format error', (text) => {
    expect(() => colorFromHexString(text)).toThrow(FormatError);
  });
});

describe('colorDependingOnTheme', () => {
  it.each([
    [0xff195cdd, 0xffffffff], // luminance about 0.131
    [0xff757575, 0xffffffff], // about 0.178
    [0xff767676, 0xff263238], // about 0.181
    [0xffffffff, 0xff263238],
    [0xff000000, 0xffffffff],
    [0x00ffffff, 0xff263238], // alpha plays no part
  ])('on %s draws %s', (background, foreground) => {
    expect(colorDependingOnTheme(background)).toBe(foreground);
  });
});

describe('named themes', () => {
  it.each([
    ['Theme1', 0xff880e4f],
    ['Theme2', 0xffe667b1],
    ['Theme3', 0xff4a148c],
    ['Theme4', 0xffb71c1c],
    ['Theme5', 0xff1a237e],
    ['Theme6', 0xff0d47a1],
    ['Theme7', 0xff01579b],
    ['Theme8', 0xff094c4f],
    ['Theme9', 0xffbfc726],
    ['Theme10', 0xff1b5e20],
    ['Theme11', 0xffba8d06],
    ['Theme12', 0xff6835f2],
    ['Theme13', 0xff212121],
    ['Theme14', 0xff263238],
    ['Theme15', 0xffdd2c00],
  ])('%s pairs with %s', (name, argb) => {
    expect(hexStringToHexInt(colorName[themeName.indexOf(name)])).toBe(argb);
  });

  it('keeps a sixteenth colour that no theme reaches', () => {
    expect(themeName).toHaveLength(15);
    expect(colorName).toHaveLength(16);
    expect(colorName[15]).toBe('#1b5ddb');
  });
});
