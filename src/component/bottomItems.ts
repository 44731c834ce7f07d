/**
 * What the three bottom bars share: their items (read from the stored menu list of the
 * navigation style), their colours and the screen reader's position text of a tab.
 */
import type { AppLocalizations } from '../app_localizations';
import { MenuStyleModel } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { Argb } from '../base/argb';
import { decodeList } from '../store/storedList';

/** Unselected icons. */
export const GREY: Argb = 0xff757575;

/**
 * The most items a bar draws. Far more than a bar can sensibly hold (the checker warns above
 * five); a bound so that a list of thousands costs no animations of thousands (paper's bar
 * runs one per item, and stopping thousands at once overflows the stack).
 */
export const MAX_BAR_ITEMS = 100;

/**
 * The bottom items: "menu_Style" in style "sidedrawer_bottom_navigation", "BOTTOMMENU" in
 * every other, the first MAX_BAR_ITEMS of them; an absent or unreadable list is no items.
 */
export function readBottomItems(): MenuStyleModel[] {
  const key = preferences.getString('NAVIGATIONSTYLE') === 'sidedrawer_bottom_navigation' ? 'menu_Style' : 'BOTTOMMENU';
  return decodeList(key, MenuStyleModel.fromJson).slice(0, MAX_BAR_ITEMS);
}

/** The narrowest an item of a bar may be: a finger's target. */
export const MIN_ITEM_WIDTH = 48;

/**
 * Whether a bar's `count` items overflow a row `rowWidth` wide at MIN_ITEM_WIDTH each: the bar
 * then scrolls sideways, each item keeping its 48 wide target, so that no item is ever left
 * out and no item count widens the page.
 */
export function scrollsSideways(count: number, rowWidth: number): boolean {
  return count * MIN_ITEM_WIDTH > rowWidth;
}

/** "Tab 2 of 5", in the interface language. */
export function tabPosition(localizations: AppLocalizations | undefined, index: number, count: number): string {
  const pattern = localizations?.translate('lbl_tab_of') ?? 'Tab {index} of {count}';
  return pattern.replace('{index}', String(index)).replace('{count}', String(count));
}
