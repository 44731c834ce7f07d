/** Where a loaded document leads the app: the one rule for a document the app starts with. */
import { documentFormats, type MainResponse } from './MainResponse';

/** The first screen a document leads to: the empty-document page, the splash screen or the dashboard. */
export type StartRoute = 'empty' | 'splash' | 'dashboard';

/**
 * Whether the app starts with a document: one with no member at all shows the error page, and
 * so does one whose only members are empty lists of the features a document may leave out
 * (`{"bridge":[]}` asks for nothing).
 */
export function startsTheApp(document: MainResponse): boolean {
  const json = document.toJson();
  const fields = documentFormats.MainResponse.fields;
  for (const key of Object.keys(json)) {
    const value = json[key];
    const field = fields.find((candidate) => candidate.name === key);
    const emptyOptional = field?.leftOutWhenWrong === true && Array.isArray(value) && value.length === 0;
    if (!emptyOptional) return true;
  }
  return false;
}

/** Which screen a loaded document leads to. */
export function routeForDocument(document: MainResponse): StartRoute {
  if (!startsTheApp(document)) return 'empty';
  return document.appconfiguration?.isSplashScreen === 'true' ? 'splash' : 'dashboard';
}
