/** The application-info reader: what the installed package says about itself. */
import * as Application from 'expo-application';

/** The version name of the installed app ("1.0.0"), or null when the platform has none. */
export async function applicationVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
