/**
 * Browser preview: the phone's font scale is played with the address parameter
 * `?fontScale=1.3` (0.5 to 3); without it, 1. Android builds do not contain this file.
 */
import type * as Native from './fontScale';
import type { TwinOf } from './twin';

export function systemFontScale(): number {
  if (typeof location === 'undefined') return 1;
  const scale = Number(new URLSearchParams(location.search).get('fontScale'));
  return Number.isFinite(scale) && scale >= 0.5 && scale <= 3 ? scale : 1;
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./fontScale.web')>;
