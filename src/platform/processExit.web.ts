/** Browser preview: a page cannot close itself; the exit is only logged. */
import { debugLog } from '../utils/debugLog';

/** Stands in for the Android exit, which ends the process. */
export function exitProcess(): void {
  debugLog('Preview: would exit the app');
}
