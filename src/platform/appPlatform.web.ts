/**
 * Browser preview: the Android look, or the iOS look when the address says `?platform=ios`
 * (`npm run web -- --platform ios`). Read once, at the first question: the app keeps one
 * platform for its whole run, as a phone does.
 */
import type * as Native from './appPlatform';
import type { TwinOf } from './twin';

export type AppPlatform = 'android' | 'ios';

let chosen: AppPlatform | undefined;

export function appPlatform(): AppPlatform {
  if (chosen === undefined) {
    const asked = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('platform');
    chosen = asked?.toLowerCase() === 'ios' ? 'ios' : 'android';
  }
  return chosen;
}

export function isIos(): boolean {
  return appPlatform() === 'ios';
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./appPlatform.web')>;
