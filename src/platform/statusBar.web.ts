/** Browser preview: the status bar colour becomes the page's theme colour. */
import { toRNColor, type Argb } from '../base/argb';
import { statusBarColor, type StatusBarBrightness } from './statusBarRule';
import type * as Native from './statusBar';
import type { TwinOf } from './twin';

export { statusBarColor, wantsLightIcons, type StatusBarBrightness } from './statusBarRule';

export function colorStatusBar(color: Argb, _brightness?: StatusBarBrightness, icons?: StatusBarBrightness): void {
  setTimeout(() => {
    statusBarColor.set(color >>> 0);
    if (typeof document === 'undefined') return;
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
