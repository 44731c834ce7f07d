/** Ending the application at once (the exit dialog's "yes", the back button's last step). */
import { BackHandler } from 'react-native';

import { exitProcess as exitNativeProcess } from '../../modules/velmora-process';
import { debugLog } from '../base/debugLog';

/**
 * Ends the app now: removes its task and ends the process with exit status 0.
 * A binary built without the VelmoraProcess module can only move the app to the back.
 */
export function exitProcess(): void {
  if (exitNativeProcess()) return;
  debugLog('VelmoraProcess module missing: moving the app to the back instead of exiting');
  BackHandler.exitApp();
}
