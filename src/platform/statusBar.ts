/**
 * The system status bar: coloured with a colour, icons light on dark colours and dark on
 * light ones. The colouring happens 200 ms later; callers do not wait for it. The app is
 * drawn edge to edge, where Android ignores a bar colour: `StatusBarBackdrop` paints it.
 */
import { StatusBar } from 'react-native';

import type { Argb } from '../base/argb';
import { statusBarColor, wantsLightIcons, type StatusBarBrightness } from './statusBarRule';

export { statusBarColor, wantsLightIcons, type StatusBarBrightness };

/**
 * Colours the status bar after 200 ms. The brightness is iOS's notion and has no Android
 * counterpart; it is accepted so callers read the same everywhere. `icons` chooses light or
 * dark icons over the colour's own choice (a page's statusBar.set).
 */
export function colorStatusBar(color: Argb, _brightness?: StatusBarBrightness, icons?: StatusBarBrightness): void {
  setTimeout(() => {
    statusBarColor.set(color >>> 0);
    const light = icons === undefined ? wantsLightIcons(color) : icons === 'light';
    try {
      StatusBar.setBarStyle(light ? 'light-content' : 'dark-content', false);
    } catch {
      // The status bar is cosmetic; a platform that refuses it changes nothing else.
    }
  }, 200);
}

