/**
 * The web export on disk is reused only when it was built with the build settings asked for
 * now: an export made with EXPO_PUBLIC_FAST_START=1 (the preview, trying the fast start) is
 * not the plain one the roads check, and a served error would show the kept site there.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const WEB_EXPORT = resolve(__dirname, '..', 'scripts', 'web-export.mjs');

// Builds nothing: stamps a made-up export as ensureWebExport does after a build in the
// environment `built` (settings given on top of the shell's), then asks whether it is current
// for the environment `wanted`. The project directory is an empty one, so no input is newer.
const ASK = `
const { isExportCurrent, exportEnvironment, exportSettings, ZXING_WASM_FILE } = await import(process.env.STAMP_MODULE);
const { mkdirSync, writeFileSync } = await import('node:fs');
const { dirname, join } = await import('node:path');
const [dist, project, built, wanted] = JSON.parse(process.env.STAMP_ARGS);
writeFileSync(join(dist, '.preview-stamp.json'), JSON.stringify({ startedAt: Date.now(), settings: exportSettings(exportEnvironment(built)) }));
mkdirSync(dirname(join(dist, ZXING_WASM_FILE)), { recursive: true });
writeFileSync(join(dist, ZXING_WASM_FILE), '');
process.stdout.write(String(isExportCurrent(dist, project, exportEnvironment(wanted))));
`;

describe('the web export stamp', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-export-stamp-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  function current(built: Record<string, string>, wanted: Record<string, string>): boolean {
    const dist = join(dir, 'dist');
    const project = join(dir, 'project');
    mkdirSync(dist, { recursive: true });
    mkdirSync(project, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    const env = { ...process.env };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    const out = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', ASK],
      // Not in argv: the module builds an export when argv[1] names it.
      {
        env: { ...env, STAMP_MODULE: WEB_EXPORT, STAMP_ARGS: JSON.stringify([dist, project, built, wanted]) },
        encoding: 'utf8',
      },
    );
    return out === 'true';
  }

  it.each([
    ['the same settings', {}, {}, true],
    ['a fast start export asked for as the plain one', { EXPO_PUBLIC_FAST_START: '1' }, {}, false],
    ['a last good export asked for as the plain one', { EXPO_PUBLIC_LAST_GOOD_CONFIG: '1' }, {}, false],
    ['the plain export asked for with a setting', {}, { EXPO_PUBLIC_FAST_START: '1' }, false],
    ['the same setting', { EXPO_PUBLIC_FAST_START: '1' }, { EXPO_PUBLIC_FAST_START: '1' }, true],
  ])('%s', (_name, built, wanted, expected) => {
    expect(current(built, wanted)).toBe(expected);
  });

  it('an export stamped without its settings (an older stamp) is built again', () => {
    const dist = join(dir, 'old');
    mkdirSync(join(dist, 'zxing'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(join(dist, 'zxing', 'zxing_reader.wasm'), '');
    writeFileSync(join(dist, '.preview-stamp.json'), JSON.stringify({ startedAt: Date.now() }));
    const out = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const m = await import(process.env.STAMP_MODULE); process.stdout.write(String(m.isExportCurrent(...JSON.parse(process.env.STAMP_ARGS))));`,
      ],
      {
        env: { ...process.env, STAMP_MODULE: WEB_EXPORT, STAMP_ARGS: JSON.stringify([dist, join(dir, 'project')]) },
        encoding: 'utf8',
      },
    );
    expect(out).toBe('false');
  });
});
