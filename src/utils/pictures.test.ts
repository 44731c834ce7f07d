import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LEFT_ICON_PICTURES, RIGHT_ICON_PICTURES } from '../component/AppWidget';
import { pictureAt } from './pictures';

const PROJECT = join(__dirname, '..', '..');
const HEADER_PATHS = [...new Set([...Object.values(LEFT_ICON_PICTURES), ...Object.values(RIGHT_ICON_PICTURES)])];

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(PROJECT, path));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const variant = (path: string, scale: number) => (scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`));

describe('the bundled pictures', () => {
  it.each([...HEADER_PATHS.map((path) => [path, 18] as const), ['assets/ic_logo.png', 96] as const])(
    '%s is bundled at 1x, 2x and 3x of %i',
    (path, size) => {
      expect(pictureAt(path)).toBeDefined();
      for (const scale of [1, 2, 3]) expect(pngSize(variant(path, scale))).toEqual([size * scale, size * scale]);
    },
  );

  it('are what scripts/draw-icons.mjs draws, licence note included', () => {
    const out = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      const run = spawnSync(process.execPath, [join(PROJECT, 'scripts', 'draw-icons.mjs'), '--out', out], {
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      const drawn = readdirSync(out).sort();
      expect(drawn).toHaveLength(22 * 3 + 1);
      for (const name of drawn) {
        expect(readFileSync(join(out, name)).equals(readFileSync(join(PROJECT, 'assets', name)))).toBe(true);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
