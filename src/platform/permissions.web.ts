/**
 * Browser preview: the browser asks the user itself when the framed page wants a device;
 * the app has nothing to ask, so every request reports "undetermined" and is logged.
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './permissions';
import type { TwinOf } from './twin';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

function preview(name: string): Promise<PermissionStatus> {
  debugLog(`Preview: ${name} permission is the browser's to ask`);
  return Promise.resolve('undetermined');
}

export const requestLocationPermission = () => preview('location');
export const requestCameraPermission = () => preview('camera');
export const requestMicrophonePermission = () => preview('microphone');
export const cameraPermissionStatus = () => preview('camera');
export const microphonePermissionStatus = () => preview('microphone');
export const locationPermissionStatus = () => preview('location');

export function openAppSettings(): Promise<boolean> {
  showPreviewNotice("Would open the app's settings", 'The system screen of its permissions and notifications.');
  return Promise.resolve(true);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./permissions.web')>;
