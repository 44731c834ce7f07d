/**
 * What the document asks of every page's look, for the web view settings: the text size
 * ("text_zoom": "system" follows the phone's font scale; absent, the fixed size) and the
 * darkening of pages without a dark theme ("force_dark": "true", while the app is dark).
 * Read when a web view is created; a web view keeps what it was created with.
 */
import type { MainResponse } from '../model/MainResponse';
import { systemFontScale } from '../platform/fontScale';
import { appStore } from './AppStore';
import { documentInUse } from './documentInUse';

export interface PageLook {
  textZoom?: number;
  forceDark?: boolean;
}

export function pageLook(
  document: MainResponse | undefined = documentInUse(),
  dark: boolean = appStore.isDarkModeOn === true,
): PageLook {
  const look: PageLook = {};
  if (document?.text_zoom === 'system') look.textZoom = Math.round(systemFontScale() * 100);
  if (document?.force_dark === 'true' && dark) look.forceDark = true;
  return look;
}

/** The app's orientation the document chooses: "landscape", "auto", else portrait as always. */
export function documentOrientation(document: MainResponse | undefined): 'portrait' | 'landscape' | 'auto' {
  const chosen = document?.orientation;
  return chosen === 'landscape' || chosen === 'auto' ? chosen : 'portrait';
}
