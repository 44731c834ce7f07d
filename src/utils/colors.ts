/**
 * Colour rules: configured colour texts to ARGB numbers, a readable foreground for a
 * background, and the named colour themes the configuration may pick.
 */
import { channels, DEFAULT_PRIMARY_COLOR, type Argb } from '../base/argb';

export { toRNColor } from '../base/argb';

/** Raised for a colour text that is not hexadecimal. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

// Strict on purpose: parseInt would read "12zz" as 0x12 and " 12" or "+12" as numbers.
// Bits above 31 are ignored: they live in the digits before the last eight.
function parseArgb(digits: string, source: string): Argb {
  if (!HEX_DIGITS.test(digits)) throw new FormatError(`Invalid colour text: "${source}"`);
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

/**
 * The colour of a configured text: the first "#" is dropped, six digits get full
 * opacity, eight are AARRGGBB, any other count is a plain number. Throws `FormatError`
 * for text that is not hexadecimal, the empty text included.
 */
export function hexStringToHexInt(text: string): Argb {
  let digits = text.replace('#', '');
  if (digits.length === 6) digits = 'ff' + digits;
  return parseArgb(digits, text);
}

/**
 * The colour a screen paints for a configured text: 0xFF195CDD for the empty text,
 * otherwise every "#" is dropped and the rest read as by `hexStringToHexInt`.
 */
export function colorFromHexString(text: string): Argb {
  if (text === '') return DEFAULT_PRIMARY_COLOR;
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = 'FF' + digits;
  return parseArgb(digits, text);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** WCAG 2.0 relative luminance of a colour; alpha plays no part. */
export function relativeLuminance(color: Argb): number {
  const { r, g, b } = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The foreground for text and icons on a background: dark blue-grey on light, white on dark. */
export function colorDependingOnTheme(background: Argb): Argb {
  return relativeLuminance(background) > 0.179 ? 0xff263238 : 0xffffffff;
}

/** The named colour themes a configuration may choose; position i pairs with `colorName[i]`. */
export const themeName: readonly string[] = Object.freeze(Array.from({ length: 15 }, (_, i) => `Theme${i + 1}`));

/** The colour texts of the themes; the last entry belongs to no theme. */
export const colorName: readonly string[] = Object.freeze([
  '#880e4f',
  '#e667b1',
  '#4a148c',
  '#b71c1c',
  '#1a237e',
  '#0d47a1',
  '#01579b',
  '#094c4f',
  '#bfc726',
  '#1b5e20',
  '#ba8d06',
  '#6835f2',
  '#212121',
  '#263238',
  '#dd2c00',
  '#1b5ddb',
]);

/**
 * `colorFromHexString` for a colour a screen must paint whatever the document says: a text
 * that is not a colour paints like the empty text (0xFF195CDD) instead of breaking the screen.
 */
export function paintableColor(text: string): Argb {
  try {
    return colorFromHexString(text);
  } catch {
    return DEFAULT_PRIMARY_COLOR;
  }
}
