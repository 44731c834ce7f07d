import { observable } from 'mobx';

import { channels, type Argb } from '../base/argb';

export type StatusBarBrightness = 'light' | 'dark';

/** True when icons drawn on this colour should be light (brightness 0.299·R + 0.587·G + 0.114·B below 128). */
export function wantsLightIcons(color: Argb): boolean {
  const { r, g, b } = channels(color);
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/**
 * The status bar's colour as last set. Android 15 draws apps edge to edge and ignores a
 * status-bar colour, so the app paints this colour behind the bar itself.
 */
export const statusBarColor = observable.box<Argb | undefined>(undefined, { name: 'statusBarColor' });
