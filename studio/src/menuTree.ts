/**
 * The menu outline's operations on a "menu_style" list: add, remove, move and nest items, at
 * most three levels deep (an item, its sub-items and theirs, as the drawer shows them). Each
 * returns a new list; "parent_id" follows the item's place, new items get a fresh "id".
 */

import type { MenuStyleModel } from '../../src/model/MainResponse';

/**
 * A "menu_style" item as the document's text holds it: the app's record as plain JSON (no
 * methods), children possibly null, and any other member the operator wrote kept as it is.
 */
export interface MenuItem extends Omit<MenuStyleModel, 'children' | 'toJson'> {
  children?: MenuItem[] | null;
  [member: string]: unknown;
}

/** How deep items may nest: three levels. */
export const MENU_DEPTH = 3;

/** Where an item is: its index at each level. */
export type MenuPlace = readonly number[];

const clone = (items: readonly MenuItem[]): MenuItem[] => JSON.parse(JSON.stringify(items)) as MenuItem[];

const childrenOf = (item: MenuItem): MenuItem[] => (Array.isArray(item.children) ? item.children : []);

/** The list that holds the item at `place`, and the item's index in it. */
function siblings(items: MenuItem[], place: MenuPlace): { list: MenuItem[]; index: number; parent?: MenuItem } {
  let list = items;
  let parent: MenuItem | undefined;
  for (let level = 0; level < place.length - 1; level++) {
    parent = list[place[level]];
    if (!Array.isArray(parent.children)) parent.children = [];
    list = parent.children;
  }
  return { list, index: place[place.length - 1], parent };
}

/** Levels below an item, the item itself counting as one. */
function height(item: MenuItem): number {
  return 1 + Math.max(0, ...childrenOf(item).map(height));
}

function allIds(items: readonly MenuItem[], into: Set<string> = new Set()): Set<string> {
  for (const item of items) {
    if (typeof item.id === 'string') into.add(item.id);
    allIds(childrenOf(item), into);
  }
  return into;
}

/** A numeric id one above the largest in the list. */
function freshId(items: readonly MenuItem[]): string {
  let top = 0;
  for (const id of allIds(items)) if (/^\d+$/.test(id)) top = Math.max(top, Number(id));
  return String(top + 1);
}

function setParent(item: MenuItem, parent: MenuItem | undefined): void {
  item.parent_id = parent?.id ?? '0';
  for (const child of childrenOf(item)) setParent(child, item);
}

/** Adds a new item at the end of the list under `parentPlace` ([] for the top level). */
export function addItem(
  items: readonly MenuItem[],
  parentPlace: MenuPlace,
  template: Partial<MenuItem> = {},
): MenuItem[] {
  if (parentPlace.length >= MENU_DEPTH) return clone(items);
  const next = clone(items);
  let list = next;
  let parent: MenuItem | undefined;
  for (const index of parentPlace) {
    parent = list[index];
    if (!Array.isArray(parent.children)) parent.children = [];
    list = parent.children;
  }
  list.push({
    id: freshId(next),
    title: 'New item',
    type: 'page',
    image: '',
    url: '',
    status: '1',
    parent_id: parent?.id ?? '0',
    children: [],
    ...template,
  });
  return next;
}

export function removeItem(items: readonly MenuItem[], place: MenuPlace): MenuItem[] {
  const next = clone(items);
  const { list, index } = siblings(next, place);
  list.splice(index, 1);
  return next;
}

/** Moves an item one place up (-1) or down (+1) among its siblings. */
export function moveItem(items: readonly MenuItem[], place: MenuPlace, by: -1 | 1): MenuItem[] {
  const next = clone(items);
  const { list, index } = siblings(next, place);
  const to = index + by;
  if (to < 0 || to >= list.length) return next;
  [list[index], list[to]] = [list[to], list[index]];
  return next;
}

/** Makes an item the last sub-item of the sibling above it, when the depth allows. */
export function indentItem(items: readonly MenuItem[], place: MenuPlace): MenuItem[] {
  const next = clone(items);
  const { list, index } = siblings(next, place);
  if (index === 0 || place.length + height(list[index]) > MENU_DEPTH) return next;
  const [item] = list.splice(index, 1);
  const newParent = list[index - 1];
  if (!Array.isArray(newParent.children)) newParent.children = [];
  newParent.children.push(item);
  setParent(item, newParent);
  return next;
}

/** Moves an item out of its parent, to just after it. */
export function outdentItem(items: readonly MenuItem[], place: MenuPlace): MenuItem[] {
  if (place.length < 2) return clone(items);
  const next = clone(items);
  const { list, index } = siblings(next, place);
  const [item] = list.splice(index, 1);
  const parentPlace = place.slice(0, -1);
  const outer = siblings(next, parentPlace);
  outer.list.splice(outer.index + 1, 0, item);
  setParent(item, outer.parent);
  return next;
}

/** Sets one member of an item. */
export function setItemMember(items: readonly MenuItem[], place: MenuPlace, member: string, value: string): MenuItem[] {
  const next = clone(items);
  const { list, index } = siblings(next, place);
  list[index][member] = value;
  return next;
}
