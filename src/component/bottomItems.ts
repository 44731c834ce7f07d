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
 * The bottom items: "menu_Style" in style "sidedrawer_bottom_navigation", "BOTTOMMENU" in
 * every other; an absent or unreadable list is no items.
 */
export function readBottomItems(): MenuStyleModel[] {
  const key = preferences.getString('NAVIGATIONSTYLE') === 'sidedrawer_bottom_navigation' ? 'menu_Style' : 'BOTTOMMENU';
  return decodeList(key, MenuStyleModel.fromJson);
}

/** The narrowest an item of a bar may be: a finger's target. */
export const MIN_ITEM_WIDTH = 48;

/**
 * The items a bar shows in a row `rowWidth` wide: as many as fit at MIN_ITEM_WIDTH each (at
 * least one), in document order. The rest are left out, so that no item count, however large,
 * widens the page or overflows the bar's drawing.
 */
export function itemsThatFit<T>(items: T[], rowWidth: number): T[] {
  const room = Math.max(1, Math.floor(rowWidth / MIN_ITEM_WIDTH));
  return items.length > room ? items.slice(0, room) : items;
}

/** "Tab 2 of 5", in the interface language. */
export function tabPosition(localizations: AppLocalizations | undefined, index: number, count: number): string {
  const pattern = localizations?.translate('lbl_tab_of') ?? 'Tab {index} of {count}';
  return pattern.replace('{index}', String(index)).replace('{count}', String(count));
}
