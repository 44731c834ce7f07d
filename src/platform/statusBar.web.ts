/**
 * Browser preview: the status bar colour becomes the page's theme colour; with the iOS look
 * the page also shows an iPhone's status bar (platform/previewIosLook).
 */
import { toRNColor, type Argb } from '../base/argb';
import { isIos } from './appPlatform';
import { installIosLook, showIosStatusBar } from './previewIosLook';
import { statusBarColor, type StatusBarBrightness } from './statusBarRule';
import type * as Native from './statusBar';
import type { TwinOf } from './twin';

export { statusBarColor, wantsLightIcons, type StatusBarBrightness } from './statusBarRule';

export function colorStatusBar(color: Argb, _brightness?: StatusBarBrightness, icons?: StatusBarBrightness): void {
  if (isIos()) installIosLook();
  setTimeout(() => {
    statusBarColor.set(color >>> 0);
    if (typeof document === 'undefined') return;
    if (isIos()) showIosStatusBar(color >>> 0);
    // The preview's strip behind the bar has no icons: the choice is kept for a look.
    if (icons === undefined) delete document.documentElement.dataset.statusBarIcons;
    else document.documentElement.dataset.statusBarIcons = icons;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', toRNColor(color));
  }, 200);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./statusBar.web')>;
