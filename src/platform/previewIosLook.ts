/**
 * Browser preview with the iOS look (`?platform=ios`): an iPhone's screen around the app. The
 * safe area gets an iPhone's insets (the status bar above, the home indicator below), which the
 * app lays itself out around as on the phone; the status bar shows the time and battery in
 * light or dark glyphs over the colour the app paints behind it (`data-testid="preview-ios-status-bar"`).
 */
import { toRNColor, type Argb } from '../base/argb';
import { wantsLightIcons } from './statusBarRule';

/** An iPhone's safe area without a notch's extra (points). */
export const IOS_INSETS = { top: 47, bottom: 34 };

let bar: HTMLElement | undefined;

function install(): HTMLElement {
  // react-native-safe-area-context reads the insets from an element padded with env(); an
  // important rule outranks its inline style, and its transition reports the change.
  const style = document.createElement('style');
  style.textContent =
    `div[style*="safe-area-inset-top"] { padding-top: ${IOS_INSETS.top}px !important; ` +
    `padding-bottom: ${IOS_INSETS.bottom}px !important; }`;
  document.head.appendChild(style);

  const strip = document.createElement('div');
  strip.dataset.testid = 'preview-ios-status-bar';
  strip.setAttribute('aria-hidden', 'true');
  Object.assign(strip.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: '0',
    height: `${IOS_INSETS.top}px`,
    zIndex: '2147482000',
    pointerEvents: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 28px',
    boxSizing: 'border-box',
    font: '600 16px -apple-system, system-ui, sans-serif',
  });
  const time = document.createElement('span');
  time.textContent = '9:41';
  const icons = document.createElement('span');
  icons.textContent = '▂▄▆ ◔ ▭';
  strip.append(time, icons);
  document.body.appendChild(strip);

  const indicator = document.createElement('div');
  indicator.dataset.testid = 'preview-ios-home-indicator';
  indicator.setAttribute('aria-hidden', 'true');
  Object.assign(indicator.style, {
    position: 'fixed',
    left: '50%',
    bottom: '8px',
    width: '134px',
    height: '5px',
    marginLeft: '-67px',
    borderRadius: '3px',
    background: 'rgba(0, 0, 0, 0.6)',
    zIndex: '2147482000',
    pointerEvents: 'none',
  });
  document.body.appendChild(indicator);
  return strip;
}

/** Puts the app in an iPhone's screen (once): the insets, the status bar and the home indicator. */
export function installIosLook(): void {
  if (typeof document === 'undefined' || !document.body) return;
  bar ??= install();
}

/** Colours the status bar's glyphs to be readable on `color`, the colour behind them. */
export function showIosStatusBar(color: Argb): void {
  installIosLook();
  if (bar === undefined) return;
  bar.style.color = wantsLightIcons(color) ? '#ffffff' : '#000000';
  bar.dataset.background = toRNColor(color);
}
