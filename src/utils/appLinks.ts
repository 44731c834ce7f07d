/**
 * Links that open the app: which ones the home web view loads, and which are only recorded.
 *
 * Two kinds of link load a page:
 * - a link on one of the app's link hosts (the `APP_LINK_HOSTS` build setting, whose
 *   addresses Android hands to the app once the site's assetlinks.json verifies it), which
 *   loads as it is;
 * - "<scheme>://open?url=<address>" on the app's own link scheme (the identity's, by default
 *   the package name: "fr.lumen.app://open?url=…"), whose percent-encoded `url` parameter is
 *   an http(s) address on one of the origins the document in use names. A link on any other
 *   scheme (another app's, or "velmora" in an app that is not the demo) is never ours.
 * Anything else (another scheme, a look-alike host, a foreign or non-web address) is only
 * recorded in the store, as every link is.
 *
 * This module is pure (it imports `webOrigin` and the host rule in `appLinkHosts.js`, which
 * app.config.ts shares), so scripts and any room may use it.
 */
import { linkHost, parseLinkHosts } from '../base/appLinkHosts';
import { webOrigin } from '../base/webOrigin';
import { MAX_MATCHED_URL_LENGTH } from './linkRules';

export { linkHost, parseLinkHosts };

/** The one host of the app's own scheme that opens a page. */
export const OPEN_HOST = 'open';

// Spaces and control characters never belong in an address handed to the web view, nor do
// the invisible format characters (bidirectional controls, U+200B, U+FEFF ...) or the line
// and paragraph separators: the rules that file names from pages follow.
const UNSAFE_TEXT = /[\u0000-\u0020\u007f-\u009f\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * The address `link` asks to open with "<scheme>://open?url=...", still unchecked; undefined
 * for any other link, and for every link when `scheme` is empty.
 */
export function openParameter(link: string, scheme: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)\/?(\?[^#]*)?(#.*)?$/.exec(link);
  if (match === null || scheme === '' || match[1].toLowerCase() !== scheme.toLowerCase()) return undefined;
  if (match[2].toLowerCase() !== OPEN_HOST) return undefined;
  const query = (match[3] ?? '').slice(1);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0 || pair.slice(0, equals) !== 'url') continue;
    // '+' is left as it is: in an address it is a character of its own, not a space.
    try {
      return decodeURIComponent(pair.slice(equals + 1));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The http(s) address the home web view should load for an incoming link: the link itself
 * when it is on one of `linkHosts`, or the `url` parameter of "<scheme>://open?url=..." (the
 * app's own `scheme`) when its origin is one of `origins` (origins or any addresses on them).
 * Undefined when the link is only to be recorded.
 */
export function linkTarget(
  url: string,
  linkHosts: readonly string[],
  origins: readonly string[],
  scheme: string,
): string | undefined {
  // The routing's own limit: a longer link is only recorded.
  if (typeof url !== 'string' || url.length > MAX_MATCHED_URL_LENGTH || UNSAFE_TEXT.test(url)) return undefined;
  const origin = webOrigin(url);
  if (origin !== undefined) {
    const hosts = new Set(linkHosts.map(linkHost));
    const [scheme, host] = origin.split('://');
    return (scheme === 'https' || scheme === 'http') && hosts.has(host) ? url : undefined;
  }
  const address = openParameter(url, scheme);
  if (address === undefined || address === '' || UNSAFE_TEXT.test(address)) return undefined;
  const addressOrigin = webOrigin(address);
  if (addressOrigin === undefined) return undefined;
  const allowed = new Set(origins.map(webOrigin));
  return allowed.has(addressOrigin) ? address : undefined;
}
