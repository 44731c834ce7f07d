/** Browser preview: a tab is always opened by a person. */
import type * as Native from './appStart';
import type { TwinOf } from './twin';

export function startsInForeground(): boolean {
  return true;
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./appStart.web')>;
