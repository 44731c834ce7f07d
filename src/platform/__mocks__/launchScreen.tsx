import type * as Native from '../launchScreen';
import type { MockOf } from '../twin';

export { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from '../launchScreenLook';
export const keepLaunchScreen = jest.fn();
export const hideLaunchScreen = jest.fn();
export const LaunchScreenCover = () => null;

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./launchScreen')>;
