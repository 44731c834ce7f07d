/**
 * Bundles bench/hermes/entry.ts with the app's Metro set-up as the Android release build
 * does (production, the Hermes transform profile), the native services stubbed
 * (bench/hermes/metro.config.js). Usage: node bench/hermes/build.cjs OUT.js
 */
const path = require('path');
const Metro = require('metro');

const PROJECT_DIR = path.join(__dirname, '..', '..');

(async () => {
  const config = await Metro.loadConfig({ cwd: PROJECT_DIR, config: path.join(__dirname, 'metro.config.js') });
  await Metro.runBuild(config, {
    entry: 'bench/hermes/entry.ts',
    out: process.argv[2],
    platform: 'android',
    dev: false,
    minify: false,
    unstable_transformProfile: 'hermes-stable',
  });
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
