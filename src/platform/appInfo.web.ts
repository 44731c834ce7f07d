/**
 * Browser preview: there is no installed package, so the version is the one the app is
 * configured with (app.config.ts), which an Android build would carry as its version name.
 */
import Constants from 'expo-constants';

export async function applicationVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
