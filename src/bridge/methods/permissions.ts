/** permissions.status(name), permissions.openSettings(): what the phone allows this app, and its settings screen. */
import {
  cameraPermissionStatus,
  locationPermissionStatus,
  microphonePermissionStatus,
  openAppSettings,
  type PermissionStatus,
} from '../../platform/permissions';
import { pushPermissionStatus } from '../../platform/push';
import { atMost, none, oneOf } from '../args';
import { BridgeError } from '../errors';
import { method } from '../method';

const NAMES = ['camera', 'microphone', 'location', 'notifications'] as const;
type PermissionName = (typeof NAMES)[number];

const READ: Record<PermissionName, () => Promise<PermissionStatus>> = {
  camera: cameraPermissionStatus,
  microphone: microphonePermissionStatus,
  location: locationPermissionStatus,
  notifications: pushPermissionStatus,
};

/** The page's words, as the web's Permissions API has them. */
const PAGE_STATUS: Record<PermissionStatus, 'granted' | 'denied' | 'prompt'> = {
  granted: 'granted',
  denied: 'denied',
  undetermined: 'prompt',
};

export const permissionsMethods = {
  'permissions.status': method({
    feature: 'permissions',
    check(args) {
      atMost(args, 1, 'permissions.status');
      return oneOf(args[0], 'name', NAMES);
    },
    async run(name) {
      return PAGE_STATUS[await READ[name]()] ?? 'prompt';
    },
  }),
  'permissions.openSettings': method({
    feature: 'permissions',
    check: (args) => none(args, 'permissions.openSettings'),
    async run() {
      if (!(await openAppSettings())) throw new BridgeError('unavailable', 'The settings screen could not be opened');
    },
  }),
};
