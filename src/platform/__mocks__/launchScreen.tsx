export const LAUNCH_SCREEN_LIMIT_MS = 20_000;
export const LAUNCH_SCREEN_LOOK = { backgroundColor: '#195CDD', imageWidth: 200 } as const;
export const keepLaunchScreen = jest.fn();
export const hideLaunchScreen = jest.fn();
export const LaunchScreenCover = () => null;
