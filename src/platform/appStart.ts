/**
 * How this process started: by a person (the launcher, a link, a tapped notification) or
 * headless, by a push that only needs the messaging libraries' native code.
 */
import { startedInForeground } from '../../modules/velmora-process';

/**
 * False only where the phone says no activity is in front or coming up (a push started the
 * bundle headless); a binary that cannot tell counts as a start by a person, as before.
 */
export function startsInForeground(): boolean {
  try {
    return startedInForeground() !== false;
  } catch {
    return true;
  }
}
