/**
 * Sign-in pages that refuse to work inside an embedded web view (Google answers
 * "disallowed_useragent", Apple and Facebook refuse or break likewise). The routing policies
 * send them to a Custom Tab, an auth session whose result comes back through the app's own
 * link (see docs/sign-in.md).
 */
import { webOrigin } from '../base/webOrigin';

/** The app's link that carries the address to load, on its own `scheme`: "<scheme>://open?url=…". */
export function signInReturnPrefix(scheme: string): string {
  return `${scheme.toLowerCase()}://open`;
}

/** By origin, the path beginnings of the sign-in pages that refuse web views. */
const SIGN_IN_PATHS: Readonly<Record<string, readonly string[]>> = {
  'https://accounts.google.com': [
    '/o/oauth2/',
    '/signin/',
    '/v3/signin/',
    '/servicelogin',
    '/accountchooser',
    '/interactivelogin',
    // The "Sign in with Google" window; its button and one-tap frames (/gsi/button, /gsi/iframe) stay.
    '/gsi/select',
  ],
  'https://appleid.apple.com': ['/auth/authorize', '/auth/oauth2/'],
  'https://www.facebook.com': ['/dialog/oauth', '/v*/dialog/oauth'],
  'https://m.facebook.com': ['/dialog/oauth', '/v*/dialog/oauth'],
  'https://facebook.com': ['/dialog/oauth', '/v*/dialog/oauth'],
};

/** The path of a web address, lower-cased, without query or fragment; '' when it has none. */
function pathOf(url: string): string {
  const rest = url.replace(/^[A-Za-z][A-Za-z0-9+.-]*:[/\\]*/, '');
  const path = rest.slice(rest.split(/[/\\?#]/, 1)[0].length).split(/[?#]/, 1)[0];
  return path.replace(/\\/g, '/').toLowerCase();
}

/** Facebook versions its dialogs: "/v19.0/dialog/oauth". */
function pathStarts(path: string, start: string): boolean {
  if (!start.startsWith('/v*/')) return path.startsWith(start);
  const version = /^\/v\d+(\.\d+)?\//.exec(path);
  return version !== null && path.slice(version[0].length - 1).startsWith(start.slice(3));
}

/** Whether `url` is a sign-in page that must open in a Custom Tab rather than the web view. */
export function isSignInPage(url: string): boolean {
  const origin = webOrigin(url);
  if (origin === undefined || !/^https:/i.test(url.trim())) return false;
  const starts = SIGN_IN_PATHS[origin];
  if (starts === undefined) return false;
  const path = pathOf(url.trim());
  return starts.some((start) => pathStarts(path, start));
}
