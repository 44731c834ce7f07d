import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { applyIdentitySettings, readAppIdentity } from './plugins/appIdentity';
import { iosConfig, usageDescriptions } from './plugins/iosProject';
import { parseLinkHosts } from './src/base/appLinkHosts';

// Google's published sample app id, so that a build without an AdMob account still starts.
// Operators set their own with ADMOB_ANDROID_APP_ID.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/**
 * The project's google-services.json, when GOOGLE_SERVICES_FILE names an existing file (a
 * relative path is taken from the project folder). Without one, Firebase's config plugins are
 * left out (they fail prebuild), and the app's Firebase set-up fails quietly on the phone.
 */
export function googleServicesFile(
  value = process.env.GOOGLE_SERVICES_FILE,
  setting = 'GOOGLE_SERVICES_FILE',
): string | undefined {
  if (!value) return undefined;
  const path = resolve(__dirname, value);
  if (existsSync(path) && statSync(path).isFile()) return value;
  console.warn(`${setting} names no file (${path}): building without Firebase.`);
  return undefined;
}

const firebaseFile = googleServicesFile();
// Firebase for iOS: GOOGLE_SERVICES_PLIST names GoogleService-Info.plist, by the same rule.
const firebasePlist = googleServicesFile(process.env.GOOGLE_SERVICES_PLIST, 'GOOGLE_SERVICES_PLIST');

/** Who the app is: velmora.app.json (or VELMORA_APP's file) under the build settings. */
const identity = readAppIdentity({ projectDir: __dirname });

/** A build setting, undefined when unset or empty (a workflow passes an unset variable as ""). */
export function buildSetting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

// The identity's configuration server reaches the bundle as the setting it stands for; the
// browser preview serves its own document (scripts/web-export.mjs).
applyIdentitySettings(process.env, __dirname);

/**
 * The hosts whose https links open the app (APP_LINK_HOSTS, comma-separated). Each gets an
 * intent filter with autoVerify: Android hands its links to the app once the host serves the
 * matching /.well-known/assetlinks.json (`npm run assetlinks`). Entries that are not plain
 * domain names are left out with a warning.
 */
export function appLinkHostsSetting(value = process.env.APP_LINK_HOSTS): string[] {
  const hosts = parseLinkHosts(value);
  const given = (value ?? '').split(',').filter((part: string) => part.trim() !== '');
  if (given.length !== hosts.length) console.warn(`APP_LINK_HOSTS: left out what is not a host name in "${value}".`);
  return hosts;
}

const linkHosts = appLinkHostsSetting(identity.appLinkHosts);

/** ANDROID_VERSION_CODE (or the identity's): a whole number from 1 to 2100000000 (the store's limit); 1 when unset. */
export function versionCode(value = identity.android.versionCode): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  if (!Number.isInteger(code) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`);
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The label under the launcher icon; the identity's full name is in extra.appName.
  name: identity.launcherName,
  slug: 'velmora',
  // The version name and code of a release: APP_VERSION and ANDROID_VERSION_CODE (docs/android-build.md).
  version: identity.android.versionName,
  // The app's own link scheme: the package name unless the identity names one (docs/publish.md).
  scheme: identity.scheme,
  orientation: 'portrait',
  icon: identity.icon,
  // The iOS project (docs/ios-build.md). Apple allows no "_" in a bundle identifier, so a
  // package name with one gives "-" in its place.
  ios: iosConfig({
    bundleIdentifier: (buildSetting(process.env.IOS_BUNDLE_IDENTIFIER) ?? identity.ios.bundleIdentifier).replace(/_/g, '-'),
    buildNumber: versionCode(),
    appLinkHosts: linkHosts,
    admobIosAppId: buildSetting(process.env.ADMOB_IOS_APP_ID),
    googleServicesPlist: firebasePlist,
    appName: identity.launcherName,
  }),
  android: {
    package: identity.android.package,
    versionCode: versionCode(),
    ...(identity.adaptiveIcon
      ? {
          adaptiveIcon: {
            foregroundImage: identity.adaptiveIcon.foreground,
            backgroundColor: identity.adaptiveIcon.backgroundColor,
            ...(identity.adaptiveIcon.monochrome ? { monochromeImage: identity.adaptiveIcon.monochrome } : {}),
          },
        }
      : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // The bare template's debug manifest and some libraries ask to draw over other apps; the app
    // never does, and the release manifest must not carry it.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
    ...(linkHosts.length > 0
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: linkHosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  // Read by the app (platform/appInfo) to tell the links of these hosts from others.
  extra: {
    ...config.extra,
    appLinkHosts: linkHosts,
    appName: identity.name,
    appScheme: identity.scheme,
    launchColor: identity.launchScreen.backgroundColor,
    // The preview's launch screen shows the identity's icon (the web export's app-icon.png) when there is one.
    ownIcon: identity.file !== undefined,
    // The Expo build service's project (npx eas-cli init prints it).
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: identity.file === undefined ? './assets/favicon.png' : identity.icon,
    name: identity.launcherName,
  },
  plugins: [
    // OneSignal's plugin must come first.
    [
      'onesignal-expo-plugin',
      {
        mode: buildSetting(process.env.ONESIGNAL_MODE) ?? 'development',
        // The status-bar icon (white on transparent) and its colour.
        ...(identity.notification.icon ? { smallIcons: [identity.notification.icon] } : {}),
        ...(identity.notification.color ? { smallIconAccentColor: identity.notification.color } : {}),
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildSetting(process.env.ADMOB_ANDROID_APP_ID) ?? SAMPLE_ADMOB_APP_ID,
        iosAppId: buildSetting(process.env.ADMOB_IOS_APP_ID) ?? SAMPLE_ADMOB_IOS_APP_ID,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: usageDescriptions(identity.launcherName).NSCameraUsageDescription,
        recordAudioAndroid: true,
      },
    ],
    'expo-screen-orientation',
    'expo-font',
    './plugins/withVelmoraQueries',
    // The share sheet's target for texts and links, off until a document's "share_target" turns it on.
    './plugins/withVelmoraShareTarget',
    // One Firebase messaging service for every SDK, and the AppMetrica key for the start in onCreate.
    ['./plugins/withVelmoraMessaging', { appMetricaApiKey: process.env.EXPO_PUBLIC_APPMETRICA_API_KEY }],
    // Release signing from the environment; VELMORA_SMOKE_BUILD=1 only for the workflow's emulator run.
    ['./plugins/withVelmoraRelease', { smokeBuild: process.env.VELMORA_SMOKE_BUILD === '1' }],
    // The launch screen: the app icon on the brand colour (src/platform/launchScreenLook.ts has the same look).
    [
      'expo-splash-screen',
      { image: identity.launchScreen.image, backgroundColor: identity.launchScreen.backgroundColor, imageWidth: 200 },
    ],
    // Firebase's plugins fail prebuild without a google-services.json.
    ...(firebaseFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
