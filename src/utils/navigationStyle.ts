/**
 * The navigation style, the setting "NAVIGATIONSTYLE": "fullscreen", "tabs", "sidedrawer",
 * "sidedrawer_tabs", "sidedrawer_bottom_navigation", "bottom_navigation", or any other text,
 * which matches none of them. Compared exactly, case included.
 */

/** Styles whose header carries a tab bar. */
export const hasTabs = (style: string): boolean => style === 'tabs' || style === 'sidedrawer_tabs';

/** Styles with a side drawer. */
export const hasDrawer = (style: string): boolean =>
  style === 'sidedrawer' || style === 'sidedrawer_tabs' || style === 'sidedrawer_bottom_navigation';

/** Styles with a bottom bar. */
export const hasBottomBar = (style: string): boolean =>
  style === 'bottom_navigation' || style === 'sidedrawer_bottom_navigation';
