/**
 * What the build embeds with the app's configuration (app.config.ts), read the same way on the
 * phone and in the preview; `appInfo` hands it on.
 */
import Constants from 'expo-constants';

/**
 * The hosts whose links open the app (the identity's `appLinkHosts` or the `APP_LINK_HOSTS`
 * build setting, which app.config.ts checks and embeds).
 */
export function appLinkHosts(): string[] {
  const hosts: unknown = Constants.expoConfig?.extra?.appLinkHosts;
  return Array.isArray(hosts) ? hosts.filter((host): host is string => typeof host === 'string') : [];
}

/**
 * The app's own link scheme (the identity's, by default the package name; "velmora" only in
 * this project's demo build), as app.config.ts embeds it with the app's configuration.
 */
export function appScheme(): string {
  const scheme: unknown = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' ? first.toLowerCase() : '';
}

/** The app's name under its launcher icon (the identity's launcher name), as the build embeds it. */
export function appLabel(): string {
  return Constants.expoConfig?.name ?? '';
}
