/**
 * Platform effects as the routing handlers run them: a failure never escapes, so a decision's
 * promise never rejects.
 */
import type { AppLauncher } from '../../platform/launcherTypes';
import type { NavigationDecision } from './request';

export type CanOpenAnswer = 'yes' | 'no' | 'failed';

/** "Can some app open this?", with the platform's failure as an answer of its own. */
export async function ask(launcher: AppLauncher, url: string): Promise<CanOpenAnswer> {
  try {
    return (await launcher.canOpen(url)) === true ? 'yes' : 'no';
  } catch {
    return 'failed';
  }
}

/** Runs a platform effect; a failure leaves the web view as it is, so it is dropped. */
export async function attempt(effect: () => Promise<void>): Promise<void> {
  try {
    await effect();
  } catch {
    // Nothing could handle the URL: there is nobody to tell.
  }
}

/** Opens `url` with `open` when some app can take it; otherwise the web view tries it itself. */
export async function openIfPossible(
  url: string,
  launcher: AppLauncher,
  open: (url: string) => Promise<void>,
): Promise<NavigationDecision> {
  if ((await ask(launcher, url)) !== 'yes') return 'allow';
  await attempt(() => open(url));
  return 'cancel';
}
