/**
 * Build settings are inlined when Metro compiles a file. Two builds that share Metro's cache
 * but not their settings must each get files compiled with their own settings.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_DIR = resolve(__dirname, '..');
const ENTRY = join(PROJECT_DIR, 'test/fixtures/buildSettingEntry.js');

// One production build of the tiny entry with the project's own metro.config.js, in a child
// process (the config reads the environment when it is loaded), into `out`.
const BUILD = `
const Metro = require('metro');
const { FileStore } = require('metro-cache');
const [cacheDir, entry, out] = process.argv.slice(1);
(async () => {
  const config = await Metro.loadConfig({ cwd: process.cwd() }, {});
  await Metro.runBuild(
    { ...config, cacheStores: [new FileStore({ root: cacheDir })], reporter: { update() {} } },
    { entry, platform: 'android', dev: false, minify: false, out },
  );
})().catch((error) => { console.error(error); process.exit(1); });
`;

function build(cacheDir: string, out: string, settings: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', ...settings };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  }
  execFileSync(process.execPath, ['-e', BUILD, cacheDir, ENTRY, out], { cwd: PROJECT_DIR, env, stdio: 'pipe' });
  return readFileSync(out, 'utf8');
}

describe('the build cache', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-build-cache-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('never hands a build the files another build compiled with other settings', () => {
    const cache = join(dir, 'cache');
    const first = build(cache, join(dir, 'first.js'), { EXPO_PUBLIC_CONFIG_BASE_URL: 'https://first.example' });
    expect(first).toContain('https://first.example');

    const second = build(cache, join(dir, 'second.js'), { EXPO_PUBLIC_CONFIG_BASE_URL: 'https://second.example' });
    expect(second).toContain('https://second.example');
    expect(second).not.toContain('https://first.example');

    const plain = build(cache, join(dir, 'plain.js'), {});
    expect(plain).not.toContain('.example');
  }, 180_000);
});
