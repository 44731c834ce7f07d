#!/usr/bin/env node
// Generates the Android project with every config plugin (into the git-ignored android/)
// from the exact SDK 56 bare template, and checks what the plugins must have written.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cmd, args, cwd = root) =>
  execFileSync(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] }).toString();

const packDir = mkdtempSync(join(tmpdir(), 'velmora-template-'));
try {
  const tarball = run('npm', [
    'pack',
    join(root, 'node_modules/expo-template-bare-minimum'),
    '--pack-destination',
    packDir,
    '--silent',
  ])
    .trim()
    .split('\n')
    .pop();
  run('npx', [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--clean',
    '--template',
    join(packDir, tarball),
  ]);
} finally {
  rmSync(packDir, { recursive: true, force: true });
}

const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
if (!existsSync(manifestPath)) throw new Error('prebuild wrote no AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
const gradle = readFileSync(join(root, 'android/gradle.properties'), 'utf8');

const checks = [
  ['the first bank scheme is queryable', manifest.includes('android:scheme="bank100000000000"')],
  ['the last bank scheme is queryable', manifest.includes('android:scheme="bank100000001000"')],
  ['a payment scheme is queryable', manifest.includes('android:scheme="sberpay"')],
  ['the AdMob application id is set', manifest.includes('com.google.android.gms.ads.APPLICATION_ID')],
  ['the camera permission is declared', manifest.includes('android.permission.CAMERA')],
  ['the location permission is declared', manifest.includes('android.permission.ACCESS_FINE_LOCATION')],
  ['the package id is set', readFileSync(join(root, 'android/app/build.gradle'), 'utf8').includes('app.velmora')],
  ['Hermes is on', /hermesEnabled=true/.test(gradle)],
  ['the new architecture is on', /newArchEnabled=true/.test(gradle)],
  [
    'the VelmoraProcess module is autolinked',
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).includes(
      '"app.velmora.process.VelmoraProcessModule"',
    ),
  ],
  [
    'the launch screen shows the icon on the brand colour',
    manifest.includes('android:theme="@style/Theme.App.SplashScreen"') &&
      readFileSync(join(root, 'android/app/src/main/res/values/colors.xml'), 'utf8').includes(
        '<color name="splashscreen_background">#195CDD</color>',
      ) &&
      existsSync(join(root, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
  ],
];
let failed = false;
for (const [name, ok] of checks) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  failed ||= !ok;
}
const queries = (manifest.match(/<data android:scheme="[^"]+"\s*\/>/g) ?? []).length;
console.log(`queried schemes: ${queries}`);
if (failed) process.exit(1);
