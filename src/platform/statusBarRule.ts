import { channels, type Argb } from '../utils/argb';

export type StatusBarBrightness = 'light' | 'dark';

/** True when icons drawn on this colour should be light (brightness 0.299·R + 0.587·G + 0.114·B below 128). */
export function wantsLightIcons(color: Argb): boolean {
  const { r, g, b } = channels(color);
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}
