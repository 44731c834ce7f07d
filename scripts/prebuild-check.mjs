#!/usr/bin/env node
// Generates the Android project with every config plugin (into the git-ignored android/)
// from the exact SDK 56 bare template, and checks what the plugins must have written; then
// the iOS project from the same template (scripts/prebuild-ios.mjs).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { iosProjectChecks } from './prebuild-ios.mjs';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cmd, args, cwd = root) =>
  execFileSync(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] }).toString();

const packDir = mkdtempSync(join(tmpdir(), 'velmora-template-'));
let iosChecks;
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
  iosChecks = iosProjectChecks({ root, env, template: join(packDir, tarball) });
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
  existsSync(resolve(root, process.env.GOOGLE_SERVICES_FILE)) &&
  statSync(resolve(root, process.env.GOOGLE_SERVICES_FILE)).isFile();
const pushGradle = readFileSync(join(root, 'modules/velmora-appmetrica-push/android/build.gradle'), 'utf8');
const audienceGradle = readFileSync(join(root, 'modules/velmora-audience-network/android/build.gradle'), 'utf8');
const autolinked = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
const require = createRequire(import.meta.url);
const messaging = require('../plugins/withVelmoraMessaging.js');

/** Dotted versions compared number by number. */
const atLeast = (version, minimum) => {
  const [a, b] = [version, minimum].map((text) => text.split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};
const audienceVersion = /com\.facebook\.android:audience-network-sdk:(\d+\.\d+\.\d+)/.exec(audienceGradle)?.[1] ?? '0';
// Expo's root project plugin takes the minimum SDK from gradle.properties, else from React
// Native's version catalogue.
const minSdk = Number(
  /^android\.minSdkVersion=(\d+)/m.exec(gradle)?.[1] ??
    /^minSdk\s*=\s*"(\d+)"/m.exec(
      readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8'),
    )?.[1] ??
    0,
);

// Every <service> of a manifest: its name, whether it is removed or disabled, and its actions.
const servicesOf = (xml) =>
  [...xml.matchAll(/<service\b([^>]*?)(?:\/>|>([\s\S]*?)<\/service>)/g)].map(([, attributes, body = '']) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
    disabled: /android:enabled="false"/.test(attributes),
    messaging: body.includes(messaging.MESSAGING_EVENT),
  }));
// The Firebase messaging services the libraries bring: those in node_modules' Android manifests,
// and the one AppMetrica push declares inside its AAR (the vendor's documentation names it).
const libraryManifests = [];
for (const entry of readdirSync(join(root, 'node_modules'))) {
  const dirs = entry.startsWith('@')
    ? readdirSync(join(root, 'node_modules', entry)).map((name) => join(entry, name))
    : [entry];
  for (const dir of dirs) {
    const path = join(root, 'node_modules', dir, 'android/src/main/AndroidManifest.xml');
    if (existsSync(path)) libraryManifests.push(readFileSync(path, 'utf8'));
  }
}
const libraryServices = libraryManifests
  .flatMap(servicesOf)
  .filter((service) => service.messaging)
  .map((service) => service.name.replace(/^\./, 'io.invertase.firebase.messaging.'))
  .concat(['io.appmetrica.analytics.push.provider.firebase.AppMetricaMessagingService']);
const appServices = servicesOf(manifest);
const removedInApp = new Set(appServices.filter((service) => service.removed).map((service) => service.name));
const enabledMessagingServices = [
  ...appServices.filter((service) => service.messaging && !service.removed && !service.disabled).map((s) => s.name),
  ...libraryServices.filter((name) => !removedInApp.has(name)),
];

// The app-link intent filters, from the manifest the config would write for two sample hosts.
const introspected = (() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...env, APP_LINK_HOSTS: 'links.example.org, www.links.example.org' },
    stdio: ['ignore', 'pipe', 'ignore'],
  }).toString();
  return JSON.parse(out.slice(out.indexOf('{')));
})();
const linkFilters = (introspected._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.activity ?? [])
  .flatMap((activity) => activity['intent-filter'] ?? [])
  .filter((filter) => filter.$?.['android:autoVerify'] === 'true');
const filterHosts = linkFilters.flatMap((filter) =>
  (filter.data ?? []).filter((data) => data.$['android:scheme'] === 'https').map((data) => data.$['android:host']),
);
const operatorHosts = (require('../plugins/appIdentity.js').readAppIdentity({ projectDir: root }).appLinkHosts ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter(Boolean);
const mainApplication = readdirSync(join(root, 'android/app/src/main/java'), { recursive: true })
  .filter((path) => String(path).endsWith('MainApplication.kt'))
  .map((path) => readFileSync(join(root, 'android/app/src/main/java', String(path)), 'utf8'))
  .join('\n');
const firebaseBom = require('@react-native-firebase/app/package.json').sdkVersions.android.firebase;
const analyticsVersion = /io\.appmetrica\.analytics:analytics:([\d.]+)/.exec(
  readFileSync(join(root, 'node_modules/@appmetrica/react-native-analytics/android/build.gradle'), 'utf8'),
)?.[1];

// Our patch of react-native-webview's Android code (patches/, applied by postinstall): each
// hunk leaves a mark in the installed library.
const webviewDir = join(root, 'node_modules/react-native-webview');
const webviewJava = (name) =>
  readFileSync(join(webviewDir, 'android/src/main/java/com/reactnativecommunity/webview', name), 'utf8');
const webviewPatches = readdirSync(join(root, 'patches')).filter((name) => name.startsWith('react-native-webview+'));
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const alertWindow = [
  ...manifest.matchAll(/<uses-permission\b[^>]*android\.permission\.SYSTEM_ALERT_WINDOW[^>]*>/g),
].map(([tag]) => tag);
// The identity the build was made from (velmora.app.json or VELMORA_APP, under the build settings).
const identity = require('../plugins/appIdentity.js').readAppIdentity({ projectDir: root });
const admobAppId =
  /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
// The print module is held to expo-modules-core as published here: what it calls must exist.
const coreSources = (() => {
  const dir = join(root, 'node_modules/expo-modules-core/android/src/main/java');
  return readdirSync(dir, { recursive: true })
    .filter((path) => String(path).endsWith('.kt'))
    .map((path) => readFileSync(join(dir, String(path)), 'utf8'))
    .join('\n');
})();
const printModule = readFileSync(
  join(root, 'modules/velmora-print/android/src/main/java/app/velmora/print/VelmoraPrintModule.kt'),
  'utf8',
);
const shareModule = readFileSync(
  join(root, 'modules/velmora-share-target/android/src/main/java/app/velmora/sharetarget/VelmoraShareTargetModule.kt'),
  'utf8',
);
const coreOffers = [
  /fun <T : View> findView\(viewTag: Int\): T\?/,
  /fun runOnQueue\(queue: Queues\)/,
  /enum class Queues[^{]*\{\s*[^}]*\bMAIN\b/,
  /open class CodedException\(\s*message: String\?/,
  /inline fun <reified R, reified P0, reified P1> AsyncFunction\(/,
].every((pattern) => pattern.test(coreSources));

const checks = [
  [
    `the web view patch is named in sequence and applied at postinstall (${webviewPatches.join(', ')})`,
    webviewPatches.length > 0 &&
      webviewPatches.every((name) => /^react-native-webview\+[\d.]+\+\d{3}\+[a-z-]+\.patch$/.test(name)) &&
      packageJson.scripts?.postinstall === 'patch-package' &&
      /^\d+\.\d+\.\d+$/.test(packageJson.devDependencies?.['patch-package'] ?? ''),
  ],
  [
    'patched web view: device grants only to the frames of permissionOrigins (camera, microphone, location)',
    webviewJava('RNCWebChromeClient.java').split('RNCWebViewOriginPolicy.allows').length === 3 &&
      webviewJava('RNCWebViewOriginPolicy.java').includes('public static boolean allows'),
  ],
  [
    'patched web view: the should-start event carries isTopFrame and hasGesture',
    /putBoolean\("isTopFrame", request\.isForMainFrame\(\)\)/.test(webviewJava('RNCWebViewClient.java')) &&
      webviewJava('RNCWebViewClient.java').includes('shouldOverrideUrlLoading(view, url, request)'),
  ],
  [
    'patched web view: a window only from a tap, downloads with the full address cookies and a Referer',
    webviewJava('RNCWebChromeClient.java').includes('!isUserGesture && mWebView.getWindowsNeedUserGesture()') &&
      webviewJava('RNCWebViewManagerImpl.kt').includes('request.addRequestHeader("Referer", referer)'),
  ],
  [
    'patched web view: the three props reach the native view (codegen component declaration, both managers)',
    ['permissionOrigins', 'windowsNeedUserGesture', 'downloadsWithPageSession'].every(
      (prop) =>
        readFileSync(join(webviewDir, 'src/RNCWebViewNativeComponent.ts'), 'utf8').includes(`${prop}?:`) &&
        ['newarch', 'oldarch'].every((arch) =>
          readFileSync(
            join(webviewDir, `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`),
            'utf8',
          ).includes(`@ReactProp(name = "${prop}")`),
        ),
    ),
  ],
  [
    `SYSTEM_ALERT_WINDOW is blocked: every declaration of it is removed (${alertWindow.length})`,
    alertWindow.length > 0 && alertWindow.every((tag) => tag.includes('tools:node="remove"')),
  ],
  [
    'the Kotlin metadata check is skipped in the AppMetrica push module only',
    pushGradle.includes('"-Xskip-metadata-version-check"') &&
      !['modules/velmora-process/android/build.gradle', 'modules/velmora-audience-network/android/build.gradle'].some(
        (path) => readFileSync(join(root, path), 'utf8').includes('skip-metadata-version-check'),
      ) &&
      !appGradle.includes('skip-metadata-version-check'),
  ],
  [
    'the AppMetrica analytics client is held at the React Native package version (strict constraint)',
    analyticsVersion !== undefined &&
      new RegExp(`version \\{ strictly "${analyticsVersion.replace(/\./g, '\\.')}" \\}`).test(pushGradle),
  ],
  [
    'AppMetrica push and its Firebase transport are the same pinned version',
    (() => {
      const push = /io\.appmetrica\.analytics:push:(\d+\.\d+\.\d+)"/.exec(pushGradle)?.[1];
      return push !== undefined && pushGradle.includes(`io.appmetrica.analytics:push-provider-firebase:${push}"`);
    })(),
  ],
  ['the first bank scheme is queryable', manifest.includes('android:scheme="bank100000000000"')],
  ['the last bank scheme is queryable', manifest.includes('android:scheme="bank100000001000"')],
  ['a payment scheme is queryable', manifest.includes('android:scheme="sberpay"')],
  // An empty or malformed id stops Google's SDK, and so the app, at start.
  [`the AdMob application id is a ca-app-pub-…~… id (${admobAppId})`, /^ca-app-pub-\d+~\d+$/.test(admobAppId ?? '')],
  ['the camera permission is declared', manifest.includes('android.permission.CAMERA')],
  ['the location permission is declared', manifest.includes('android.permission.ACCESS_FINE_LOCATION')],
  [
    `the package id is the identity's (${identity.android.package})`,
    new RegExp(`applicationId ['"]${identity.android.package.replace(/\./g, '\\.')}['"]`).test(appGradle),
  ],
  ['Hermes is on', /hermesEnabled=true/.test(gradle)],
  ['the new architecture is on', /newArchEnabled=true/.test(gradle)],
  ['the VelmoraProcess module is autolinked', autolinked.includes('"app.velmora.process.VelmoraProcessModule"')],
  ['the VelmoraPrint module is autolinked', autolinked.includes('"app.velmora.print.VelmoraPrintModule"')],
  [
    'the VelmoraShareTarget module is autolinked',
    autolinked.includes('"app.velmora.sharetarget.VelmoraShareTargetModule"'),
  ],
  [
    'the share target is a disabled alias of the main activity with the text share filter',
    /<activity-alias android:name="\.ShareTarget" android:targetActivity="\.MainActivity" android:enabled="false" android:exported="true">\s*<intent-filter>\s*<action android:name="android\.intent\.action\.SEND"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>\s*<data android:mimeType="text\/plain"\/>/.test(
      manifest,
    ),
  ],
  [
    "the VelmoraShareTarget module calls expo-modules-core's OnNewIntent, Events and sendEvent as published",
    /inline fun OnNewIntent\(crossinline body: \(Intent\) -> Unit\)/.test(coreSources) &&
      /fun Events\(vararg events: String\)/.test(coreSources) &&
      /fun sendEvent\(name: String, body: Map<String, Any\?>\)/.test(coreSources) &&
      shareModule.includes('OnNewIntent { intent ->') &&
      shareModule.includes('sendEvent("onShare", it)'),
  ],
  [
    "the launcher shortcuts' module (expo-quick-actions) is autolinked",
    autolinked.includes('"expo.modules.quickactions.ExpoQuickActionsModule"'),
  ],
  [
    "the VelmoraPrint module calls expo-modules-core's findView, AsyncFunction on the main queue and CodedException as published",
    coreOffers &&
      printModule.includes('appContext.findView<View>(viewTag)') &&
      printModule.includes('.runOnQueue(Queues.MAIN)') &&
      printModule.includes('webView.createPrintDocumentAdapter(name)'),
  ],
  [
    'the VelmoraAppMetricaPush module is autolinked',
    autolinked.includes('"app.velmora.appmetricapush.VelmoraAppMetricaPushModule"'),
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
    autolinked.includes('"app.velmora.audiencenetwork.VelmoraAudienceNetworkModule"'),
  ],
  [
    'Custom Tabs, saved files and the share sheet are autolinked (expo-web-browser, expo-file-system, expo-sharing)',
    [
      'expo.modules.webbrowser.WebBrowserModule',
      'expo.modules.filesystem.FileSystemModule',
      'expo.modules.sharing.SharingModule',
    ].every((module) =>
      run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).includes(`"${module}"`),
    ),
  ],
  [
    'the Audience Network SDK is declared at a pinned version',
    /^\s*implementation 'com\.facebook\.android:audience-network-sdk:\d+\.\d+\.\d+'$/m.test(
      readFileSync(join(root, 'modules/velmora-audience-network/android/build.gradle'), 'utf8'),
    ),
  ],
  [
    `the Audience Network SDK is 6.21.0 or later, the minimum for apps that target Android 12+ (${audienceVersion})`,
    atLeast(audienceVersion, '6.21.0'),
  ],
  [`multidex is native: the minimum SDK is 21 or more (${minSdk})`, minSdk >= 21],
  [
    'the application lifecycle listener package (AppMetrica push in onCreate) is autolinked',
    autolinked.includes('"app.velmora.appmetricapush.VelmoraAppMetricaPushPackage"'),
  ],
  [
    "MainApplication hands onCreate to Expo's application lifecycle listeners",
    mainApplication.includes('ApplicationLifecycleDispatcher.onApplicationCreate(this)'),
  ],
  [
    'the AppMetrica API key is in the manifest for the start in onCreate',
    manifest.includes(messaging.API_KEY_META_DATA),
  ],
  [
    'the AppMetrica analytics client is the version the React Native package uses',
    analyticsVersion !== undefined && pushGradle.includes(`io.appmetrica.analytics:analytics:${analyticsVersion}"`),
  ],
  [
    "the Firebase BoM is React Native Firebase's",
    pushGradle.includes(`com.google.firebase:firebase-bom:${firebaseBom}"`),
  ],
  [
    `exactly one enabled service handles ${messaging.MESSAGING_EVENT}, ours (${enabledMessagingServices.join(', ')})`,
    enabledMessagingServices.length === 1 && enabledMessagingServices[0] === messaging.OUR_SERVICE,
  ],
  [
    'React Native Firebase still declares the messaging service our service replaces',
    libraryServices.includes(messaging.REMOVED_SERVICES[0]),
  ],
  [`${identity.scheme}:// links open the app`, manifest.includes(`android:scheme="${identity.scheme}"`)],
  [
    'no other app scheme is registered',
    identity.scheme === 'velmora' || !manifest.includes('android:scheme="velmora"'),
  ],
  [
    `APP_LINK_HOSTS writes one https intent filter with autoVerify per host (${filterHosts.join(', ')})`,
    linkFilters.length === 1 && filterHosts.join(',') === 'links.example.org,www.links.example.org',
  ],
  [
    operatorHosts.length > 0
      ? `the app opens links of its link hosts (${operatorHosts.join(', ')})`
      : 'no app-link intent filter without link hosts',
    operatorHosts.length > 0
      ? manifest.includes('android:autoVerify="true"') &&
        operatorHosts.every((host) => manifest.includes(`android:host="${host}"`))
      : !manifest.includes('android:autoVerify="true"'),
  ],
  [
    'the release build signs with the upload key of VELMORA_UPLOAD_STORE_FILE when it is set',
    appGradle.includes('signingConfigs.velmoraUpload : signingConfigs.debug') &&
      appGradle.includes("storeFile file(System.getenv('VELMORA_UPLOAD_STORE_FILE'))"),
  ],
  [
    process.env.VELMORA_SMOKE_BUILD === '1'
      ? 'the smoke build allows plain http (VELMORA_SMOKE_BUILD=1)'
      : 'the release build allows no plain http',
    manifest.includes('android:usesCleartextTraffic="true"') === (process.env.VELMORA_SMOKE_BUILD === '1'),
  ],
  [
    'the version code and name come from the identity and the build settings',
    appGradle.includes(`versionCode ${identity.android.versionCode || 1}`) &&
      appGradle.includes(`versionName "${identity.android.versionName}"`),
  ],
  [
    `the launch screen shows the icon on the identity's colour (${identity.launchScreen.backgroundColor})`,
    manifest.includes('android:theme="@style/Theme.App.SplashScreen"') &&
      readFileSync(join(root, 'android/app/src/main/res/values/colors.xml'), 'utf8').includes(
        `<color name="splashscreen_background">${identity.launchScreen.backgroundColor}</color>`,
      ) &&
      existsSync(join(root, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
  ],
  ...iosChecks,
];
let failed = false;
for (const [name, ok] of checks) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  failed ||= !ok;
}
const queries = (manifest.match(/<data android:scheme="[^"]+"\s*\/>/g) ?? []).length;
console.log(`queried schemes: ${queries}`);
if (failed) process.exit(1);
