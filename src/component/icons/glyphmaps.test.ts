/*
 * Checks, for every icon family in the used-glyph list, that the glyph map equals the listed names
 * looked up in the installed package's full map, and that a font file exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMaps from './glyphmaps.json';
import used from './used-glyphs.json';

const VENDOR = join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

it.each(Object.entries(used))('%s: the cut glyph map and font follow the used-glyph list', (family, names) => {
  const full: Record<string, number> = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
  // The Set drops repeated names; toEqual ignores key order, so sorting does not affect the
  // result.
  const expected = Object.fromEntries([...new Set(names)].sort().map((name) => [name, full[name]]));
  // Out of date: run `node scripts/cut-icon-fonts.mjs`.
  expect(glyphMaps[family as keyof typeof glyphMaps]).toEqual(expected);
  expect(existsSync(join(__dirname, `../../../assets/fonts/${family}.ttf`))).toBe(true);
});
