/**
 * Sign-in pages that refuse web views, and addresses the link rules send to a Custom Tab:
 * both open over the app in a Custom Tab. A sign-in runs as an auth session; the app link
 * that ends it ("velmora://open?url=…", see docs/sign-in.md) names the site's own callback,
 * which then loads in the web view that started the sign-in, so the session is set there.
 */
import { appLauncher } from '../platform/launcher';
import { openAuthSession, openCustomTab } from '../platform/customTab';
import { linkTarget } from '../utils/appLinks';
import { debugLog } from '../utils/debugLog';
import { SIGN_IN_RETURN_PREFIX } from '../utils/signInPages';
import { configuredOrigins } from '../utils/webPermissions';

/** Hosts the app is linked to by https links; none are built in yet. */
const LINK_HOSTS: readonly string[] = [];

/** Opens `url` in a Custom Tab; where the phone has none, in the browser. */
export function openInCustomTab(url: string): void {
  openCustomTab(url).catch((error: unknown) => {
    debugLog(`Custom Tab failed (${String(error)}): handing ${url} to the browser`);
    appLauncher.openExternal(url).catch((next: unknown) => debugLog(String(next)));
  });
}

/** Runs a sign-in in an auth session; its result loads through `load` (the asking web view). */
export async function signInOutside(url: string, load: (url: string) => void): Promise<void> {
  let result: string | undefined;
  try {
    result = await openAuthSession(url, SIGN_IN_RETURN_PREFIX);
  } catch (error) {
    debugLog(`Sign-in session failed: ${String(error)}`);
    return;
  }
  if (result === undefined) return; // closed before the site answered
  const target = linkTarget(result, LINK_HOSTS, [...configuredOrigins()]);
  if (target === undefined) debugLog(`Sign-in return not loaded (not an address of the configured sites): ${result}`);
  else load(target);
}
