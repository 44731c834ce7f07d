/** Every permission starts undetermined; tests set answers with mockResolvedValue(Once). */
import type { PermissionStatus } from '../permissions';

const answer = () => jest.fn(async (): Promise<PermissionStatus> => 'undetermined');

export const requestLocationPermission = answer();
export const requestCameraPermission = answer();
export const requestMicrophonePermission = answer();
export const cameraPermissionStatus = answer();
export const microphonePermissionStatus = answer();
