#!/usr/bin/env node
// Draws the about screen's contact pictures from icon sets on npm whose licences allow it
// (simple-icons, CC0-1.0; @mdi/svg, Apache-2.0), rasterised with @resvg/resvg-js at 1x, 2x
// and 3x of their 30-point size. What each picture is made from is written to
// assets/contact/LICENSE.md beside them.
//
//   node scripts/draw-brand-marks.mjs            writes assets/contact/*.png and LICENSE.md
//   node scripts/draw-brand-marks.mjs --out DIR  writes them elsewhere (to compare before committing)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);

/** The size the screen draws them at, in logical pixels. */
const POINTS = 30;
const SCALES = [1, 2, 3];

const SETS = {
  'simple-icons': { dir: 'simple-icons/icons', licence: 'CC0-1.0' },
  '@mdi/svg': { dir: '@mdi/svg/svg', licence: 'Apache-2.0' },
};

/**
 * One picture per contact option. `disc`: the glyph in `glyph` colour, at 60 %, on a disc of
 * the brand colour. `mark`: the glyph is the badge itself, in the brand colour at full size,
 * with its cut-out filled white by `backing` (drawn first, in the 24-unit box).
 */
const MARKS = [
  { file: 'ic_skype', set: '@mdi/svg', icon: 'skype', colour: '#00AFF0', style: 'disc' },
  { file: 'ic_snapchat', set: 'simple-icons', icon: 'snapchat', colour: '#FFFC00', glyph: '#000000', style: 'disc' },
  {
    file: 'ic_youtube',
    set: 'simple-icons',
    icon: 'youtube',
    colour: '#FF0000',
    style: 'mark',
    backing: '<rect x="8" y="7.5" width="9" height="9" fill="#FFFFFF"/>',
  },
  { file: 'ic_messenger', set: 'simple-icons', icon: 'messenger', colour: '#0866FF', style: 'disc' },
  { file: 'icoWhatsapp', set: 'simple-icons', icon: 'whatsapp', colour: '#25D366', style: 'disc' },
  {
    file: 'icoTelegram',
    set: 'simple-icons',
    icon: 'telegram',
    colour: '#26A5E4',
    style: 'mark',
    backing: '<circle cx="12" cy="12" r="11" fill="#FFFFFF"/>',
  },
  { file: 'icoVK', set: 'simple-icons', icon: 'vk', colour: '#0077FF', style: 'disc' },
  {
    file: 'icoFacebook',
    set: 'simple-icons',
    icon: 'facebook',
    colour: '#0866FF',
    style: 'mark',
    backing: '<circle cx="12" cy="12" r="11" fill="#FFFFFF"/>',
  },
  // The call picture is the app's own dark blue-grey, the colour the screen names for it.
  { file: 'icoCall', set: '@mdi/svg', icon: 'phone', colour: '#263238', style: 'disc' },
];

/** The path data of an icon (every <path d> in its file), as the set ships it. */
function pathsOf(set, icon) {
  const file = require.resolve(`${SETS[set].dir}/${icon}.svg`);
  const svg = readFileSync(file, 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`${set}/${icon}: no path`);
  const viewBox = svg.match(/viewBox="([^"]+)"/)?.[1];
  if (viewBox !== '0 0 24 24') throw new Error(`${set}/${icon}: unexpected viewBox ${viewBox}`);
  return paths;
}

function svgOf(mark) {
  const paths = pathsOf(mark.set, mark.icon);
  const body =
    mark.style === 'disc'
      ? `<circle cx="12" cy="12" r="12" fill="${mark.colour}"/>` +
        `<g transform="translate(4.8 4.8) scale(0.6)" fill="${mark.glyph ?? '#FFFFFF'}">` +
        paths.map((d) => `<path d="${d}"/>`).join('') +
        '</g>'
      : (mark.backing ?? '') + paths.map((d) => `<path d="${d}" fill="${mark.colour}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

function versionOf(set) {
  // simple-icons' exports leave out its package.json: read it from the icons' parent folder.
  const icons = dirname(require.resolve(`${SETS[set].dir}/${MARKS.find((mark) => mark.set === set).icon}.svg`));
  return JSON.parse(readFileSync(join(dirname(icons), 'package.json'), 'utf8')).version;
}

const here = dirname(fileURLToPath(import.meta.url));
const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : join(here, '..', 'assets', 'contact');
mkdirSync(outDir, { recursive: true });

for (const mark of MARKS) {
  const svg = svgOf(mark);
  for (const scale of SCALES) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: POINTS * scale } }).render().asPng();
    const name = `${mark.file}${scale === 1 ? '' : `@${scale}x`}.png`;
    writeFileSync(join(outDir, name), png);
    console.log(`${name}: ${POINTS * scale}px, ${png.length} bytes`);
  }
}

const rows = MARKS.map(
  (mark) =>
    `| ${mark.file}.png | \`${mark.icon}\` from ${mark.set} ${versionOf(mark.set)} | ${SETS[mark.set].licence} | ${mark.style === 'disc' ? `on a ${mark.colour} disc` : `in ${mark.colour}`} |`,
);
writeFileSync(
  join(outDir, 'LICENSE.md'),
  `# Contact pictures

Drawn by \`scripts/draw-brand-marks.mjs\` (1x, 2x and 3x of 30 points) from these icons:

| Picture | Made from | Licence of the drawing | Colour |
|---|---|---|---|
${rows.join('\n')}

- simple-icons is released under CC0-1.0 (public domain dedication).
- @mdi/svg (Pictogrammers, Material Design Icons) ships its icons under the Apache License 2.0;
  \`phone\` comes from Google's Material icons, \`skype\` from the set's contributors.

The brands themselves are trademarks of their owners (Microsoft, Snap, Google, Meta, Telegram,
VK). The app shows them only to say where a contact link leads; their owners' brand guidelines
apply to how they may be shown.
`,
);
console.log('LICENSE.md');
