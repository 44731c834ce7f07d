/** The application-info reader: what the installed package says about itself. */
import * as Application from 'expo-application';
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

export { appLabel, appLinkHosts, appScheme } from './embeddedConfig';
