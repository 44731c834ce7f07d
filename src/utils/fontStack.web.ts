/**
 * The font family a style names for a script's typeface. A browser takes a list: letters
 * the Arabic or Hebrew typeface lacks (a Latin brand name in an Arabic title) are drawn in
 * Poppins of the same weight rather than in the browser's default serif.
 */
export function familyStack(family: string, latinFamily: string): string {
  return family === latinFamily ? family : `${family}, ${latinFamily}`;
}
