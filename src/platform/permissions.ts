/**
 * Runtime permissions the web pages lean on: location for geolocation, camera and
 * microphone for real-time media. Every call answers a status and never rejects.
 */
import { Camera } from 'expo-camera';
import { Linking, PermissionsAndroid } from 'react-native';

import { debugLog } from '../base/debugLog';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

async function status(ask: () => Promise<{ status: string }>): Promise<PermissionStatus> {
  try {
    const { status: answer } = await ask();
    return answer === 'granted' || answer === 'denied' ? answer : 'undetermined';
  } catch (error) {
    debugLog(String(error));
    return 'undetermined';
  }
}

/**
 * Asks for the foreground location permission, precise and approximate together (the user
 * may grant either): granted when either is. React Native's own permission call; the
 * permissions are declared in app.config.ts.
 */
export function requestLocationPermission(): Promise<PermissionStatus> {
  return status(async () => {
    const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
    const answers = await PermissionsAndroid.requestMultiple([fine, coarse]);
    const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
    if (answers[fine] === GRANTED || answers[coarse] === GRANTED) return { status: 'granted' };
    const refused = [answers[fine], answers[coarse]].some((answer) => answer === DENIED || answer === NEVER_ASK_AGAIN);
    return { status: refused ? 'denied' : 'undetermined' };
  });
}

export function requestCameraPermission(): Promise<PermissionStatus> {
  return status(() => Camera.requestCameraPermissionsAsync());
}

export function requestMicrophonePermission(): Promise<PermissionStatus> {
  return status(() => Camera.requestMicrophonePermissionsAsync());
}

/** The camera permission's current status, without asking. */
export function cameraPermissionStatus(): Promise<PermissionStatus> {
  return status(() => Camera.getCameraPermissionsAsync());
}

/** The microphone permission's current status, without asking. */
export function microphonePermissionStatus(): Promise<PermissionStatus> {
  return status(() => Camera.getMicrophonePermissionsAsync());
}

/**
 * The location permission's current status, without asking: granted when either precise or
 * approximate is; otherwise undetermined (Android does not say whether it may still ask).
 */
export function locationPermissionStatus(): Promise<PermissionStatus> {
  return status(async () => {
    const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
    const granted = (await PermissionsAndroid.check(fine)) || (await PermissionsAndroid.check(coarse));
    return { status: granted ? 'granted' : 'undetermined' };
  });
}

/** Opens the system's settings screen of this app; false when it could not. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    debugLog(String(error));
    return false;
  }
}
