#!/usr/bin/env node
/**
 * Cuts the two icon fonts the app uses down to the glyphs it names. The list is
 * src/component/icons/used-glyphs.json; this writes the glyph maps of those names
 * (src/component/icons/glyphmaps.json) and the fonts holding only them (assets/fonts/*.ttf), so
 * the bundle carries neither the full glyph maps nor the full fonts.
 *
 *   node scripts/cut-icon-fonts.mjs    writes the files (a unit test checks they are current)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join(PROJECT_DIR, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const USED = join(PROJECT_DIR, 'src', 'component', 'icons', 'used-glyphs.json');
const MAPS = join(PROJECT_DIR, 'src', 'component', 'icons', 'glyphmaps.json');
const fontPath = (family) => join(PROJECT_DIR, 'assets', 'fonts', `${family}.ttf`);

/** The glyph maps of the used names, family by family, names sorted; throws on an unknown name. */
export function glyphMaps(used = JSON.parse(readFileSync(USED, 'utf8'))) {
  const maps = {};
  for (const [family, names] of Object.entries(used)) {
    const full = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
    maps[family] = {};
    for (const name of [...new Set(names)].sort()) {
      if (!(name in full)) throw new Error(`${family} has no glyph "${name}"`);
      maps[family][name] = full[name];
    }
  }
  return maps;
}

async function cutFont(family, codes) {
  const full = readFileSync(join(VENDOR, 'Fonts', `${family}.ttf`));
  const text = codes.map((code) => String.fromCodePoint(code)).join('');
  return subsetFont(full, text, { targetFormat: 'truetype' });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const maps = glyphMaps();
  writeFileSync(MAPS, JSON.stringify(maps, null, 2) + '\n');
  for (const [family, map] of Object.entries(maps)) {
    const font = await cutFont(family, Object.values(map));
    writeFileSync(fontPath(family), font);
    console.log(`${family}: ${Object.keys(map).length} glyphs, ${(font.length / 1024).toFixed(1)} KB`);
  }
}
