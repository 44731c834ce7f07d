/** The menu outline: the "menu_style" list as a tree of titles, with buttons to move, nest, add and remove. */
import { el } from './dom';
import type { Editor } from './editor';
import type { Frame } from './frame';
import {
  addItem,
  indentItem,
  MENU_DEPTH,
  moveItem,
  outdentItem,
  removeItem,
  setItemMember,
  type MenuItem,
  type MenuPlace,
} from './menuTree';

export interface Outline {
  /** Draws the list again when the text's list differs from the one shown (the text must be valid JSON). */
  refresh(): void;
}

/** The item types the app tells apart, and how the outline names them. */
const ITEM_TYPES: readonly (readonly [value: string, label: string])[] = [
  ['page', 'drawer'],
  ['bottom_navigation', 'bottom bar'],
];

/** The item's "type": the drawer or the bottom bar; a type of the operator's own stays listed as it is. */
function typeSelect(item: MenuItem, change: (value: string) => void): HTMLSelectElement {
  // A missing or non-string type is treated as '', which matches no entry of ITEM_TYPES and so
  // gets an option of its own below.
  const current = typeof item.type === 'string' ? item.type : '';
  const select = el('select', {
    'aria-label': 'Item type',
    title: '"type": "bottom_navigation" puts the item in the bottom bar of the "sidedrawer_bottom_navigation" style',
    class: 'menu-type',
  });
  // An unlisted value needs its own option, or the select would show blank. With "web" the list
  // ends in a third option, drawer ("web"), and the text keeps "web" until another is picked.
  const known = ITEM_TYPES.some(([value]) => value === current);
  select.append(
    ...ITEM_TYPES.map(([value, label]) => el('option', { value }, label)),
    ...(known ? [] : [el('option', { value: current }, current === '' ? 'drawer (no type)' : `drawer ("${current}")`)]),
  );
  // Set after the options are in place, because a select can only take a value that one of its
  // options has.
  select.value = current;
  select.addEventListener('change', () => change(select.value));
  return select;
}

export function setUpOutline(frame: Frame, editor: Editor): Outline {
  const { outline } = frame;
  const { edit, valueAt } = editor;
  // No JSON text is empty, so the first refresh draws even when the list is "[]".
  let shownMenu = '';

  function refreshOutline(): void {
    const menu = valueAt(['menu_style']);
    const items: MenuItem[] = Array.isArray(menu) ? (menu as MenuItem[]) : [];
    const key = JSON.stringify(items);
    // Leaving an unchanged list alone keeps the focus and any half-typed title while other parts
    // of the text are edited.
    if (key === shownMenu) return;
    shownMenu = key;
    // Each tool computes a whole new list from the `items` of this draw and writes it over
    // "menu_style"; the places its handlers hold are indexes into those same items.
    const write = (next: MenuItem[]) => edit(['menu_style'], next);
    const tool = (label: string, glyph: string, run: () => void, disabled = false) => {
      const button = el('button', { type: 'button', 'aria-label': label, title: label }, glyph);
      button.disabled = disabled;
      button.addEventListener('click', run);
      return button;
    };
    // Calls itself for sub-items, lengthening the place by one index per level: the second child
    // of the first item is at [0, 1].
    const list = (entries: MenuItem[], parentPlace: number[]): HTMLElement =>
      el(
        'ol',
        {},
        ...entries.map((item, index) => {
          const place: MenuPlace = [...parentPlace, index];
          const title = el('input', { type: 'text', value: String(item.title ?? ''), 'aria-label': 'Item title' });
          // "change" fires when the title is committed, not on each keystroke, so typing does not
          // rewrite the text and redraw the input under the cursor.
          title.addEventListener('change', () => write(setItemMember(items, place, 'title', title.value)));
          const children = Array.isArray(item.children) ? item.children : [];
          // Only a top-level item goes to the bottom bar (of "sidedrawer_bottom_navigation").
          const type =
            place.length === 1 ? typeSelect(item, (value) => write(setItemMember(items, place, 'type', value))) : '';
          // The disabled states follow the limits in menuTree, except that the indent button looks
          // only at the index: an item that would end up too deep keeps an enabled button, and
          // indentItem returns the list unchanged.
          return el(
            'li',
            {},
            el(
              'div',
              { class: 'menu-row' },
              title,
              type,
              tool('Move up', '↑', () => write(moveItem(items, place, -1)), index === 0),
              tool('Move down', '↓', () => write(moveItem(items, place, 1)), index === entries.length - 1),
              tool('Make it a sub-item of the item above', '→', () => write(indentItem(items, place)), index === 0),
              tool('Move it out of its parent', '←', () => write(outdentItem(items, place)), place.length < 2),
              tool(
                'Add a sub-item',
                '+',
                () => write(addItem(items, place, { url: itemUrl() })),
                place.length >= MENU_DEPTH,
              ),
              tool('Remove', '×', () => write(removeItem(items, place))),
            ),
            children.length > 0 ? list(children, [...place]) : '',
          );
        }),
      );
    // Read at the click, not at the draw: a change to the app's url alone does not redraw the
    // outline, yet a new item must start with the current one.
    const itemUrl = () => {
      const url = valueAt(['appconfiguration', 'url']);
      return typeof url === 'string' ? url : '';
    };
    const addTop = el('button', { type: 'button', id: 'menu-add' }, 'Add an item');
    addTop.addEventListener('click', () => write(addItem(items, [], { url: itemUrl() })));
    // The summary element is carried over as it is, while the list and the add button are replaced
    // along with their listeners.
    outline.replaceChildren(outline.querySelector('summary')!, list(items, []), addTop);
  }

  return { refresh: refreshOutline };
}
