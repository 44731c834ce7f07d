import { Platform } from 'react-native';

import type * as Native from '../appPlatform';
import type { MockOf } from '../twin';

export type AppPlatform = Native.AppPlatform;

/** Follows `Platform.OS` at each call: a test takes the iOS paths with `jest.replaceProperty(Platform, 'OS', 'ios')`. */
export const appPlatform = jest.fn((): AppPlatform => (Platform.OS === 'ios' ? 'ios' : 'android'));
export const isIos = jest.fn((): boolean => appPlatform() === 'ios');

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./appPlatform')>;
