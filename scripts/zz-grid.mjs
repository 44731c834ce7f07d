import { readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
const [out, cols, ...files] = process.argv.slice(2);
const W = 360, H = 760, s = 0.5, n = Number(cols);
const cells = files.map((f, i) => `<image x="${(i % n) * W * s}" y="${Math.floor(i / n) * H * s}" width="${W * s}" height="${H * s}" href="data:image/png;base64,${readFileSync(f).toString('base64')}"/>`);
const rows = Math.ceil(files.length / n);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${n * W * s}" height="${rows * H * s}">${cells.join('')}</svg>`;
writeFileSync(out, new Resvg(svg).render().asPng());
