/**
 * App Tracking Transparency: whether the person lets the app track them across other
 * companies' apps and websites. Android has no such question: the answer is "not-asked" and
 * ads are requested as before. The iPhone's module is `tracking.ios.ts`.
 */
export type TrackingAnswer = 'granted' | 'denied' | 'not-asked';

export async function askTracking(): Promise<TrackingAnswer> {
  return 'not-asked';
}
