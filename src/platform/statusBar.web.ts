/** Browser preview: the status bar colour becomes the page's theme colour. */
import { toRNColor, type Argb } from '../base/argb';
import { statusBarColor, type StatusBarBrightness } from './statusBarRule';

export { statusBarColor, wantsLightIcons, type StatusBarBrightness } from './statusBarRule';

export function colorStatusBar(color: Argb, _brightness?: StatusBarBrightness): void {
  setTimeout(() => {
    statusBarColor.set(color >>> 0);
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', toRNColor(color));
  }, 200);
}
