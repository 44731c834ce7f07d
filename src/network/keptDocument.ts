/**
 * Where the kept document lives: its text and the configuration address it came from. Apart
 * from the loader, so that what reads whether one is kept needs nothing else of it.
 */
import { configUrl } from '../base/constant';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';

/**
 * Where the last good document is kept when the build keeps working through server outages
 * (`lastGoodConfigEnabled`): its JSON text, without the push service's REST API key.
 */
export const LAST_GOOD_CONFIG_KEY = 'LAST_GOOD_CONFIG' satisfies TextKey;
/** The configuration address the kept document came from. */
export const LAST_GOOD_CONFIG_URL_KEY = 'LAST_GOOD_CONFIG_URL' satisfies TextKey;

/**
 * The kept document's text for this build's configuration address; empty when there is none,
 * or when it came from another address. One kept before its address was stored counts as
 * this address's.
 */
export function keptDocumentText(): string {
  const text = preferences.getString(LAST_GOOD_CONFIG_KEY);
  if (text === '') return '';
  const from = preferences.getString(LAST_GOOD_CONFIG_URL_KEY);
  return from === '' || from === configUrl() ? text : '';
}
