/**
 * The build settings' built-in values, and the two website addresses, in a module with no
 * React Native import: the document checker, which runs under Node, names them too.
 * `constant.ts` hands them on to the app.
 */

export const DEFAULTS = {
  configBaseUrl: 'https://config.velmora.app',
  defaultWebsiteUrl: 'https://www.google.com/',
  webScreenDefaultUrl: 'https://www.google.com/',
  appMetricaApiKey: '00000000-0000-0000-0000-000000000000',
  oneSignalAppId: '00000000-0000-0000-0000-000000000000',
} as const;

/** A build setting's value, or its built-in value when the build sets none. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The website shown when the document names none. */
export function defaultWebsiteUrl(): string {
  return setting(process.env.EXPO_PUBLIC_DEFAULT_WEBSITE_URL, DEFAULTS.defaultWebsiteUrl);
}

/** The secondary web screen's address when it is opened without one. */
export function webScreenDefaultUrl(): string {
  return setting(process.env.EXPO_PUBLIC_WEB_SCREEN_DEFAULT_URL, DEFAULTS.webScreenDefaultUrl);
}
