#!/usr/bin/env node
// Generates the Android project with every config plugin (into the git-ignored android/)
// from the exact SDK 56 bare template, and checks what the plugins must have written.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

// Firebase's plugins come in only with a google-services.json: the config is evaluated once
// with a stand-in file and once naming a file that does not exist.
const configPlugins = (googleServicesFile) => {
  const out = execFileSync('npx', ['expo', 'config', '--json'], {
    cwd: root,
    env: { ...env, GOOGLE_SERVICES_FILE: googleServicesFile },
    stdio: ['ignore', 'pipe', 'ignore'],
  }).toString();
  const config = JSON.parse(out.slice(out.indexOf('{')));
  return {
    file: config.android?.googleServicesFile,
    plugins: (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)),
  };
};
const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
const standInDir = mkdtempSync(join(tmpdir(), 'velmora-google-services-'));
let withFile;
let withoutFile;
try {
  writeFileSync(join(standInDir, 'google-services.json'), '{}');
  withFile = configPlugins(join(standInDir, 'google-services.json'));
  withoutFile = configPlugins(join(standInDir, 'missing.json'));
} finally {
  rmSync(standInDir, { recursive: true, force: true });
}
const appGradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
const googleServicesSet =
  Boolean(process.env.GOOGLE_SERVICES_FILE) &&
  existsSync(join(root, process.env.GOOGLE_SERVICES_FILE)) &&
  statSync(join(root, process.env.GOOGLE_SERVICES_FILE)).isFile();
const pushGradle = readFileSync(join(root, 'modules/velmora-appmetrica-push/android/build.gradle'), 'utf8');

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
    'the VelmoraAppMetricaPush module is autolinked',
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).includes(
      '"app.velmora.appmetricapush.VelmoraAppMetricaPushModule"',
    ),
  ],
  [
    "the site bridge's haptics and store review modules are autolinked",
    ['"expo.modules.haptics.HapticsModule"', '"expo.modules.storereview.StoreReviewModule"'].every((name) =>
      run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).includes(name),
    ),
  ],
  [
    'the AppMetrica push SDK is a pinned dependency',
    /implementation "io\.appmetrica\.analytics:push:\d+\.\d+\.\d+"/.test(pushGradle),
  ],
  [
    'a google-services.json brings in the Firebase plugins',
    firebasePlugins.every((name) => withFile.plugins.includes(name)) && withFile.file !== undefined,
  ],
  [
    'without a google-services.json the Firebase plugins stay out',
    firebasePlugins.every((name) => !withoutFile.plugins.includes(name)) && withoutFile.file === undefined,
  ],
  [
    googleServicesSet
      ? 'the Google services Gradle plugin is applied'
      : 'the Google services Gradle plugin is not applied (no GOOGLE_SERVICES_FILE)',
    appGradle.includes('com.google.gms.google-services') === googleServicesSet,
  ],
  [
    'the VelmoraAudienceNetwork module is autolinked',
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).includes(
      '"app.velmora.audiencenetwork.VelmoraAudienceNetworkModule"',
    ),
  ],
  [
    'the Audience Network SDK is declared at a pinned version',
    /^\s*implementation 'com\.facebook\.android:audience-network-sdk:\d+\.\d+\.\d+'$/m.test(
      readFileSync(join(root, 'modules/velmora-audience-network/android/build.gradle'), 'utf8'),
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
