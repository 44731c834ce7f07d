/** Where a loaded document leads the app: the one rule for a document the app starts with. */
import type { MainResponse } from './MainResponse';

/** The first screen a document leads to: the empty-document page, the splash screen or the dashboard. */
export type StartRoute = 'empty' | 'splash' | 'dashboard';

/** Whether the app starts with a document: one with no member at all shows the error page. */
export function startsTheApp(document: MainResponse): boolean {
  return Object.keys(document.toJson()).length > 0;
}

/** Which screen a loaded document leads to. */
export function routeForDocument(document: MainResponse): StartRoute {
  if (!startsTheApp(document)) return 'empty';
  return document.appconfiguration?.isSplashScreen === 'true' ? 'splash' : 'dashboard';
}
