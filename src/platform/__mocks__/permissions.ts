/** Every permission starts undetermined; tests set answers with mockResolvedValue(Once). */
import type * as Native from '../permissions';
import type { MockOf } from '../twin';

const answer = () => jest.fn(async (): Promise<Native.PermissionStatus> => 'undetermined');

export const requestLocationPermission = answer();
export const requestCameraPermission = answer();
export const requestMicrophonePermission = answer();
export const cameraPermissionStatus = answer();
export const microphonePermissionStatus = answer();
export const locationPermissionStatus = answer();
export const openAppSettings = jest.fn(async () => true);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./permissions')>;
