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

export { appLabel, appLinkHosts, appScheme } from './embeddedConfig';

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./appInfo.web')>;
