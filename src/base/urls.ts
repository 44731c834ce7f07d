/**
 * Small URL rules shared by the routing policy and the platform's launcher. This module
 * imports nothing, so any room may use it.
 */

/** Public web domains of the services the app recognises, tested as substrings. */
export const SERVICE_DOMAINS = {
  linkedIn: 'linkedin.com',
  facebook: 'facebook.com',
  twitter: 'twitter.com',
  youTube: 'youtube.com',
  pinterest: 'pinterest.com',
  snapchat: 'snapchat.com',
  instagram: 'instagram.com',
  messenger: 'messenger.com',
  googlePlay: 'play.google.com',
  whatsAppClickToChat: 'api.whatsapp.com',
  telegramShortLink: 't.me',
} as const;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Control characters and spaces at either end (no-break and other Unicode spaces too, which
// some handlers skip as well), and tabs and line breaks anywhere: browsers drop them before
// they read a URL.
const EDGE_BLANKS =
  /^[\u0000-\u0020\u007f\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\u0000-\u0020\u007f\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;
const TABS_AND_NEWLINES = /[\t\n\r]/g;

/**
 * A URL as a browser reads it before anything else: blanks and control characters at either
 * end removed, tabs and line breaks removed. " java\tscript:x" is a "javascript:" URL.
 */
export function browserUrl(url: string): string {
  return url.replace(EDGE_BLANKS, '').replace(TABS_AND_NEWLINES, '');
}

/**
 * The URL's scheme by the RFC 3986 grammar, in its canonical lower case, read as a browser
 * reads the URL (see `browserUrl`); '' when it has none.
 */
export function urlScheme(url: string): string {
  const match = SCHEME.exec(browserUrl(url));
  return match === null ? '' : match[1].toLowerCase();
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Android package names: dot-separated segments of letters, digits and underscores. */
export function isAndroidPackageName(text: string): boolean {
  return ANDROID_PACKAGE.test(text);
}

/**
 * Schemes never handed to another application: they run code or reach local data in
 * whatever app takes them, and page text decides what is handed over. The one list of them.
 */
export const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'filesystem',
  'content',
  'about',
  'intent',
  'android-app',
  'blob',
  'jar',
  'view-source',
]);

/** Whether `url` may be handed to another application (its scheme is not refused). */
export function mayHandOver(url: string): boolean {
  return !REFUSED_SCHEMES.has(urlScheme(url));
}

/** Whether `url` is a web (http or https) address. */
export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}
