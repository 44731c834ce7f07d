/**
 * Browser preview: there is no installed package, so the version is the one the app is
 * configured with (app.config.ts), which an Android build would carry as its version name.
 */
import Constants from 'expo-constants';
import type * as Native from './appInfo';
import type { TwinOf } from './twin';

export async function applicationVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}

export interface PlatformFacts {
  version: string | null;
  build: string | null;
  platform: string;
  osVersion: string | null;
}

/** The preview is no installed package: the configured version, the web platform, no OS version. */
export async function platformFacts(): Promise<PlatformFacts> {
  const android = Constants.expoConfig?.android as { versionCode?: number } | undefined;
  return {
    version: Constants.expoConfig?.version ?? null,
    build: android?.versionCode === undefined ? null : String(android.versionCode),
    platform: 'web',
    osVersion: null,
  };
}

/** The hosts whose links open the app, as the export's configuration embeds them (`APP_LINK_HOSTS`). */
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

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./appInfo.web')>;
