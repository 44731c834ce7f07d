import {
  contrastRatio,
  gradientSamples,
  over,
  readableLabel,
  readableTint,
  shadeFor,
  WHITE_70,
  worstContrast,
} from './contrast';

describe('contrast', () => {
  it.each([
    // foreground, background, ratio
    [0xff000000, 0xffffffff, 21],
    [0xff757575, 0xffffffff, 4.6],
    [0xff9e9e9e, 0xff01579b, 2.8],
    [0xff01579b, 0xff131d25, 2.3],
    [0xff263238, 0xff131d25, 1.3],
    [0xff1b5e20, 0xff131d25, 2.2],
  ])('%s over %s is about %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent colour over its background first', () => {
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(contrastRatio(WHITE_70, 0xff01579b)).toBeGreaterThan(4);
    expect(contrastRatio(0x00ffffff, 0xff01579b)).toBeCloseTo(1, 5);
  });

  it('keeps a label colour that reads and swaps one that does not', () => {
    // Grey on a white bar reads; grey on a purple-to-pink gradient does not.
    expect(readableLabel(0xff757575, [0xffffffff])).toBe(0xff757575);
    expect(readableLabel(0xff9e9e9e, [0xff01579b])).toBe(WHITE_70);
    // A purple-to-pink gradient: white at 70 % fails at the pink end, white reads throughout.
    const gradient = gradientSamples(0xff6835f2, 0xffe667b1);
    expect(worstContrast(0xff757575, gradient)).toBeLessThan(1.1);
    expect(readableLabel(0xff757575, gradient)).toBe(0xffffffff);
    // On a pale yellow bar white fails too: the dark blue-grey reads.
    expect(readableLabel(0xff9e9e9e, [0xfff5f5a0])).toBe(0xb3263238);
  });

  it.each([
    [0xff01579b, 0xff131d25],
    [0xff1249b4, 0xff1d2939],
    [0xff1b5e20, 0xff131d25],
    [0xffbfc726, 0xffffffff],
  ])('tints %s until it reads on %s', (color, background) => {
    const tint = readableTint(color, background);
    expect(contrastRatio(tint, background)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(tint, background)).toBeLessThan(4.5);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableTint(0xff195cdd, 0xffffffff)).toBe(0xff195cdd);
  });

  it.each([
    // backgrounds, what the shade is: none where white reads already
    ['a dark blue', [0xff0d47a1], 0],
    ['the purple-to-pink gradient', gradientSamples(0xff6835f2, 0xffe667b1), 0x33000000],
    ['pale yellow', [0xfff5f5a0], 0x8c000000],
  ])('shades %s just enough for white to read at 4.5:1', (_, backgrounds, shade) => {
    expect(shadeFor(0xffffffff, backgrounds)).toBe(shade);
    const shaded = backgrounds.map((background) => over(shade, background));
    expect(worstContrast(0xffffffff, shaded)).toBeGreaterThanOrEqual(4.5);
  });

  it('asks 4.5:1 of a label where asked, 3:1 by default', () => {
    // White at 70 % reads at 4.49:1 on this blue: enough for an icon, not for a label.
    expect(readableLabel(0xff9e9e9e, [0xff01579b])).toBe(WHITE_70);
    expect(readableLabel(0xff9e9e9e, [0xff01579b], 4.5)).toBe(0xccffffff);
  });
});
