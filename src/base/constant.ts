/**
 * Build settings. Each is read from the environment when it is asked for, not when this
 * module loads, so that tests and builds can set them. Expo inlines `EXPO_PUBLIC_*`
 * values into the bundle at build time; under Node (jest, scripts) they are live.
 */
import { Platform } from 'react-native';

import { DEFAULTS, defaultWebsiteUrl, setting } from './buildDefaults';
import { urlScheme } from './urls';

export { DEFAULTS, defaultWebsiteUrl, webScreenDefaultUrl } from './buildDefaults';

/** Path of the configuration document under the configuration server's base address. */
export const CONFIG_PATH = '/upload/velmora.json';

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? '';
}

/**
 * The configuration server's base address. On the web build an empty (or unset) value
 * means the page's own origin, so the preview serves its document itself.
 */
export function configBaseUrl(): string {
  const value = process.env.EXPO_PUBLIC_CONFIG_BASE_URL;
  if (Platform.OS === 'web' && (value === undefined || value === '')) return pageOrigin();
  return setting(value, DEFAULTS.configBaseUrl);
}

/** The full address of the configuration document. */
export function configUrl(): string {
  return configBaseUrl().replace(/\/+$/, '') + CONFIG_PATH;
}

/**
 * The website the app shows for the stored "url": that address when it is a web (http or
 * https) address, the default website otherwise (nothing stored yet, or an address a web
 * view cannot show as a site, such as "javascript:").
 */
export function websiteUrl(stored: string): string {
  const scheme = urlScheme(stored);
  return scheme === 'http' || scheme === 'https' ? stored : defaultWebsiteUrl();
}

/**
 * Whether a load that fails because of the server (no answer, time limit, an HTTP error
 * status) starts the app with the settings of the last good load instead of the error
 * page. Off unless the build sets EXPO_PUBLIC_LAST_GOOD_CONFIG to "1" or "true".
 */
export function lastGoodConfigEnabled(): boolean {
  const value = process.env.EXPO_PUBLIC_LAST_GOOD_CONFIG;
  return value === '1' || value === 'true';
}

/**
 * Whether the app starts at once from the last good document when one is kept, fetching
 * the new document in the background for the next start. Off unless the build sets
 * EXPO_PUBLIC_FAST_START to "1" or "true".
 */
export function fastStartEnabled(): boolean {
  const value = process.env.EXPO_PUBLIC_FAST_START;
  return value === '1' || value === 'true';
}

/** The AppMetrica API key (a UUID text). */
export function appMetricaApiKey(): string {
  return setting(process.env.EXPO_PUBLIC_APPMETRICA_API_KEY, DEFAULTS.appMetricaApiKey);
}

/** The push application id used while the preference "onesingal" is absent (a UUID text). */
export function oneSignalAppId(): string {
  return setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, DEFAULTS.oneSignalAppId);
}
