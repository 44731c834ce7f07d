/** The application-info reader: what the installed package says about itself. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The version name of the installed app ("1.0.0"), or null when the platform has none. */
export async function applicationVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}

/** What the installed app and the system say about themselves, nothing about the person. */
export interface PlatformFacts {
  version: string | null;
  build: string | null;
  platform: string;
  osVersion: string | null;
}

export async function platformFacts(): Promise<PlatformFacts> {
  const release = (Platform.constants as { Release?: unknown }).Release;
  return {
    version: Application.nativeApplicationVersion,
    build: Application.nativeBuildVersion,
    platform: Platform.OS,
    osVersion: typeof release === 'string' ? release : String(Platform.Version),
  };
}

/**
 * The hosts whose links open the app (the `APP_LINK_HOSTS` build setting, which app.config.ts
 * checks and embeds with the app's configuration).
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
