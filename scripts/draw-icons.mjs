#!/usr/bin/env node
// Draws the header pictures and the placeholder logo from Material Design Icons (@mdi/svg,
// Apache-2.0) as PNGs at 1x, 2x and 3x (React Native's "@2x"/"@3x" names), and writes the
// licence note beside them (assets/ICONS.md).
//
// Header pictures are white on transparent, so that a tint can recolour them. The
// placeholder logo is mid grey, because it is drawn untinted on light and dark surfaces alike.
//
//   node scripts/draw-icons.mjs            writes assets/*.png and assets/ICONS.md
//   node scripts/draw-icons.mjs --out DIR  writes them elsewhere (to compare before committing)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import prettier from 'prettier';

const require = createRequire(import.meta.url);
const MDI_DIR = dirname(require.resolve('@mdi/svg/package.json'));
const MDI = JSON.parse(readFileSync(join(MDI_DIR, 'package.json'), 'utf8'));
const META = new Map(JSON.parse(readFileSync(join(MDI_DIR, 'meta.json'), 'utf8')).map((icon) => [icon.name, icon]));

/** The header's pictures: the asset's name, the Material Design Icons glyph it shows. */
const HEADER_PICTURES = {
  ic_back1: 'arrow-left',
  ic_back2: 'chevron-left',
  ic_home: 'home',
  ic_profile: 'account-circle',
  ic_close: 'close',
  ic_search: 'magnify',
  ic_add: 'plus',
  // "refresh" rather than "reload": the same stroke weight as the share and back glyphs.
  ic_reload: 'refresh',
  ic_share: 'share-variant',
  ic_settings: 'cog',
  ic_cart: 'cart',
  ic_message: 'message-text',
  ic_notification: 'bell',
  ic_user: 'account',
  ic_list: 'format-list-bulleted',
  ic_grid: 'view-grid',
  ic_filter: 'filter-variant',
  ic_favourite: 'heart',
  ic_chat: 'chat',
  ic_about: 'information',
  // Every QR glyph of the set is a dense block that outweighs its neighbours: the scan frame
  // of "scan-helper" around the three finder squares of a code, drawn at the set's stroke.
  ic_scan: ['scan-helper', 'qr-finders'],
};

/**
 * Glyphs drawn larger than the set draws them, about the grid's centre: "refresh" fills a
 * 16-unit box where share and the QR frame fill 18 to 24, and its stroke reads thinner beside
 * theirs; at 1.12 its box matches the share glyph's (40 of 54 at 3x) and its ink comes near it.
 */
const GROW = { ic_reload: 1.12 };

/** Paths of our own, on the set's 24 × 24 grid with its 2-unit stroke (evenodd rings). */
const OWN_PATHS = {
  'qr-finders':
    'M5 5h6v6H5zM7 7v2h2V7zM13 5h6v6h-6zM15 7v2h2V7zM5 13h6v6H5zM7 15v2h2v-2zM13 13h2v2h-2zM17 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM17 17h2v2h-2z',
};

/** The header draws its pictures 18 × 18. */
const HEADER_SIZE = 18;
/** The placeholder logo: a globe, the app's one subject being a website. */
const LOGO = { name: 'ic_logo', glyph: 'web', size: 96, colour: '#9E9E9E' };
const SCALES = [1, 2, 3];

function pathOf(name) {
  if (Object.hasOwn(OWN_PATHS, name)) return OWN_PATHS[name];
  const svg = readFileSync(join(MDI_DIR, 'svg', `${name}.svg`), 'utf8');
  // Each glyph is one path on a 24 × 24 view box, filled with the default black.
  return / d="([^"]+)"/.exec(svg)[1];
}

function glyphSvg(glyph, colour, grow = 1) {
  const paths = [glyph]
    .flat()
    .map((name) => `<path fill="${colour}" fill-rule="evenodd" d="${pathOf(name)}"/>`)
    .join('');
  const body = grow === 1 ? paths : `<g transform="translate(12 12) scale(${grow}) translate(-12 -12)">${paths}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

function render(glyph, colour, pixels, grow) {
  const resvg = new Resvg(glyphSvg(glyph, colour, grow), {
    fitTo: { mode: 'width', value: pixels },
    background: 'transparent',
  });
  return resvg.render().asPng();
}

const suffix = (scale) => (scale === 1 ? '' : `@${scale}x`);

const here = dirname(fileURLToPath(import.meta.url));
const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : join(here, '..', 'assets');
mkdirSync(outDir, { recursive: true });

const drawn = [
  ...Object.entries(HEADER_PICTURES).map(([name, glyph]) => ({ name, glyph, size: HEADER_SIZE, colour: '#FFFFFF' })),
  LOGO,
];
for (const { name, glyph, size, colour } of drawn) {
  for (const scale of SCALES) {
    const file = `${name}${suffix(scale)}.png`;
    const png = render(glyph, colour, size * scale, GROW[name]);
    writeFileSync(join(outDir, file), png);
    console.log(`${file}: ${size * scale}px, ${png.length} bytes`);
  }
}

const rows = drawn.map(
  ({ name, glyph }) =>
    `| \`${name}.png\` | ${[glyph]
      .flat()
      .map((part) => `\`${part}\``)
      .join(' + ')} | ${[glyph]
      .flat()
      .map((part) => META.get(part)?.author ?? (Object.hasOwn(OWN_PATHS, part) ? 'drawn here' : ''))
      .join(', ')} |`,
);
const note = `# Icon pictures

The header pictures (\`ic_*.png\` below, with their \`@2x\` and \`@3x\` forms) and the placeholder
logo \`ic_logo.png\` are drawn by \`scripts/draw-icons.mjs\` from Material Design Icons,
npm package \`@mdi/svg\` ${MDI.version} (https://pictogrammers.com/library/mdi/), licensed under the
Apache License 2.0 (https://www.apache.org/licenses/LICENSE-2.0). The glyphs are unchanged
apart from their colour and size, but for \`ic_scan.png\`, which sets three finder squares drawn here (at
the set's stroke weight) inside the \`scan-helper\` frame.

| File | Glyph | Glyph author |
|---|---|---|
${rows.join('\n')}

The package's licence note, as shipped:

\`\`\`
${readFileSync(join(MDI_DIR, 'LICENSE'), 'utf8').trim()}
\`\`\`
`;
// Written as the project's formatter would write it, so that formatting the tree changes nothing.
const options = (await prettier.resolveConfig(join(here, '..', 'assets', 'ICONS.md'))) ?? {};
writeFileSync(join(outDir, 'ICONS.md'), await prettier.format(note, { ...options, parser: 'markdown' }));
console.log('ICONS.md');
