export { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from '../launchScreenLook';
export const keepLaunchScreen = jest.fn();
export const hideLaunchScreen = jest.fn();
export const LaunchScreenCover = () => null;
