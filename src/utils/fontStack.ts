/**
 * The font family a style names for a script's typeface. On the phone a style names one
 * family, and letters it lacks (Latin ones in an Arabic title) come from the system font.
 */
export function familyStack(family: string, _latinFamily: string): string {
  return family;
}
