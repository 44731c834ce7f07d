/*
 * Table tests for two pure functions: one splits a JSON pointer into keys, the other turns a
 * schema node and a value into hover text. Small literal schemas are passed in directly, so no
 * studio page or schema file is needed.
 */
import { hoverText, pointerKeys } from './schema';

describe('pointerKeys', () => {
  // The "~01" key guards the order of unescaping: "~1" is replaced before "~0", so it ends as
  // "~1"; the other order would give "/".
  it.each([
    ['', []],
    ['/appconfiguration/url', ['appconfiguration', 'url']],
    ['/menu_style/0/children/12', ['menu_style', 0, 'children', 12]],
    ['/a~1b/c~0d/~01', ['a/b', 'c~d', '~1']],
  ])('%j names %j', (pointer, keys) => {
    expect(pointerKeys(pointer)).toEqual(keys);
  });
});

describe('hoverText', () => {
  // The entry without a "const" is the fallback, used for unlisted strings and for "drawer", which
  // is listed but has no description.
  const style = {
    description: 'How the pages are reached.',
    type: 'string',
    anyOf: [
      { const: 'tabs', description: 'A tab bar at the bottom.' },
      { const: 'drawer' },
      { type: 'string', description: 'Any other value: no navigation.' },
    ],
  };
  it.each([
    ['a value with its own meaning', style, 'tabs', 'How the pages are reached.\n\n"tabs": A tab bar at the bottom.'],
    [
      'a listed value without one',
      style,
      'drawer',
      'How the pages are reached.\n\n"drawer": Any other value: no navigation.',
    ],
    ['an unlisted value', style, 'grid', 'How the pages are reached.\n\n"grid": Any other value: no navigation.'],
    ['a value that is not a string', style, 3, 'How the pages are reached.'],
    [
      'a free text member (no listed values)',
      { description: 'The title.', anyOf: [{ type: 'string', description: 'Any text.' }] },
      'Hello',
      'The title.',
    ],
    ['a member without a description', { anyOf: [{ const: 'on', description: 'Shown.' }] }, 'on', '"on": Shown.'],
  ])('%s', (_, at, value, message) => {
    expect(hoverText(at, value).message).toBe(message);
  });

  it.each([
    [{ type: 'string' }, 'string'],
    [{ type: ['string', 'null'] }, 'string or null'],
    [{}, ''],
  ])('types %j as %j', (at, typeInfo) => {
    // The value plays no part in the type, so undefined is enough here.
    expect(hoverText(at, undefined).typeInfo).toBe(typeInfo);
  });
});
