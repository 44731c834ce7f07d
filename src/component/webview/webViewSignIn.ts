/**
 * Sign-in pages that refuse web views, and addresses the link rules send to a Custom Tab:
 * both open over the app in a Custom Tab. A sign-in runs as an auth session; the app link
 * that ends it ("<scheme>://open?url=…" on the app's own scheme, see docs/sign-in.md) names the site's own callback,
 * which then loads in the web view that started the sign-in, so the session is set there.
 */
import { appLinkHosts, appScheme } from '../../platform/appInfo';
import { openAuthSession, openCustomTab } from '../../platform/customTab';
import { appLauncher } from '../../platform/launcher';
import { claimAppLinks } from '../../store/appLinkQueue';
import { linkTarget } from '../../utils/appLinks';
import { debugLog } from '../../base/debugLog';
import { signInReturnPrefix } from '../../utils/signInPages';
import { configuredOrigins } from '../../store/documentInUse';

/**
 * How long after a sign-in session ends its return link is still taken from the home screens:
 * the session's result and the app's own link listener may report the same link in either order.
 */
export const RETURN_GRACE_MS = 5000;

/** Opens `url` in a Custom Tab; where the phone has none, in the browser. */
export function openInCustomTab(url: string): void {
  openCustomTab(url).catch((error: unknown) => {
    debugLog(`Custom Tab failed (${String(error)}): handing ${url} to the browser`);
    appLauncher.openExternal(url).catch((next: unknown) => debugLog(String(next)));
  });
}

const returnPrefix = () => signInReturnPrefix(appScheme());
const isReturn = (link: string) => link.toLowerCase().startsWith(returnPrefix());

/**
 * Runs a sign-in in an auth session; its return loads through `load` (the asking web view),
 * once, whether the session's result or the app's link listener reports it first. Only a
 * return that loads ends the wait: another app's link to an address of no configured site is
 * dropped and the real return is still awaited. The session's own result is the return the
 * site sent, so it loads even after a different link from the listener did.
 */
export async function signInOutside(url: string, load: (url: string) => void): Promise<void> {
  /** The returns loaded, as they came. */
  const loaded: string[] = [];
  let sessionOver = false;
  const finish = (link: string): void => {
    if (loaded.includes(link)) return;
    const target = linkTarget(link, appLinkHosts(), [...configuredOrigins()], appScheme());
    if (target === undefined) {
      debugLog(`Sign-in return not loaded (not an address of the configured sites): ${link}`);
      return;
    }
    loaded.push(link);
    load(target);
  };
  // Until a return has loaded and the session has ended: any return; then only copies of the
  // ones loaded (a copy loads nothing again).
  const release = claimAppLinks(
    (link) => isReturn(link) && (!sessionOver || loaded.length === 0 || loaded.includes(link)),
    (link) => void finish(link),
  );
  let result: string | undefined;
  try {
    result = await openAuthSession(url, returnPrefix());
  } catch (error) {
    debugLog(`Sign-in session failed: ${String(error)}`);
  } finally {
    sessionOver = true;
    setTimeout(release, RETURN_GRACE_MS);
  }
  // Undefined: closed before the site answered.
  if (result !== undefined) finish(result);
}
