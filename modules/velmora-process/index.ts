/** JS side of the VelmoraProcess native module (Android only). */
import { requireOptionalNativeModule } from 'expo';

type VelmoraProcessModule = { exitProcess(): void; startedInForeground?(): boolean };

// Optional: a binary built before this module existed has no such native module.
const nativeModule = requireOptionalNativeModule<VelmoraProcessModule>('VelmoraProcess');

/**
 * Ends the process at once with exit status 0, after removing the app's task.
 * Returns false, doing nothing, when this binary lacks the native module.
 */
export function exitProcess(): boolean {
  if (!nativeModule) return false;
  nativeModule.exitProcess();
  return true;
}

/**
 * Whether a person started this process (an activity in front or coming up), not a push
 * evaluating the bundle headless; undefined when this binary cannot tell.
 */
export function startedInForeground(): boolean | undefined {
  return nativeModule?.startedInForeground?.();
}
