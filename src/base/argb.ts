/**
 * Colours are kept as unsigned 32-bit ARGB numbers (0xFF195CDD). React Native wants a
 * colour value; this is the one place that turns one into the other.
 */
export type Argb = number;

/** The app's primary colour until a configuration sets one. */
export const DEFAULT_PRIMARY_COLOR: Argb = 0xff195cdd;

/** The React Native colour value (`rgba(r, g, b, a)`) of an ARGB number. */
export function toRNColor(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The red, green and blue channels (0 to 255) of an ARGB number. */
export function channels(argb: Argb): { r: number; g: number; b: number; a: number } {
  const value = argb >>> 0;
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}
