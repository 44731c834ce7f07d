import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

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
export function googleServicesFile(value = process.env.GOOGLE_SERVICES_FILE): string | undefined {
  if (!value) return undefined;
  const path = resolve(__dirname, value);
  if (existsSync(path) && statSync(path).isFile()) return value;
  console.warn(`GOOGLE_SERVICES_FILE names no file (${path}): building without Firebase.`);
  return undefined;
}

const firebaseFile = googleServicesFile();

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

const linkHosts = appLinkHostsSetting();

/** ANDROID_VERSION_CODE: a whole number from 1 to 2100000000 (the store's limit); 1 when unset. */
export function versionCode(value = process.env.ANDROID_VERSION_CODE): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  if (!Number.isInteger(code) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`);
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  // The version name and code of a release: APP_VERSION and ANDROID_VERSION_CODE (docs/android-build.md).
  version: process.env.APP_VERSION || '1.0.0',
  scheme: 'velmora',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'app.velmora',
    versionCode: versionCode(),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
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
    // The Expo build service's project (npx eas-cli init prints it).
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    // OneSignal's plugin must come first.
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE ?? 'development' }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? SAMPLE_ADMOB_APP_ID,
        iosAppId: process.env.ADMOB_IOS_APP_ID ?? SAMPLE_ADMOB_IOS_APP_ID,
      },
    ],
    [
      'expo-camera',
      { cameraPermission: 'Velmora uses the camera for video calls and QR codes.', recordAudioAndroid: true },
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
    ['expo-splash-screen', { image: './assets/icon.png', backgroundColor: '#195CDD', imageWidth: 200 }],
    // Firebase's plugins fail prebuild without a google-services.json.
    ...(firebaseFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
