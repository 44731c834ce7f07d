/** The launch screen's look and limit, shared by the phone's module and the preview's stand-in. */

/** The longest the launch screen stays up, whatever the app is still waiting for. */
export const LAUNCH_SCREEN_LIMIT_MS = 20_000;

/** The app icon on the brand colour; app.config.ts configures the native screen with the same values. */
export const LAUNCH_SCREEN_LOOK = { backgroundColor: '#195CDD', imageWidth: 200 } as const;
