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

/** The URL's scheme by the RFC 3986 grammar, in its canonical lower case; '' when it has none. */
export function urlScheme(url: string): string {
  const match = SCHEME.exec(url);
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
