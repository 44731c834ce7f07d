/**
 * Runtime permissions the web pages lean on: location for geolocation, camera and
 * microphone for real-time media. Every call answers a status and never rejects.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { debugLog } from '../utils/debugLog';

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

/** Asks for the foreground location permission. */
export function requestLocationPermission(): Promise<PermissionStatus> {
  return status(() => Location.requestForegroundPermissionsAsync());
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
