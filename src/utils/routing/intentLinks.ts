/**
 * "intent:" links. Maps links go outside as web addresses; otherwise the named app's store
 * page opens, or the link's https fallback loads here. The intent itself is never started.
 */
import { isAndroidPackageName, urlScheme } from '../../base/urls';
import type { AppLauncher } from '../../platform/launcherTypes';
import { attempt, openIfPossible } from './effects';
import type { RouteDecisionHandler, RouteRequest } from './request';

function isMapsIntent(request: RouteRequest): boolean {
  return request.scheme === 'intent' && request.url.includes('maps');
}

/** The web form of a maps intent, opened with `open` when some app can take it. */
function mapsIntentHandler(
  name: string,
  open: (launcher: AppLauncher, url: string) => Promise<void>,
): RouteDecisionHandler {
  return {
    name,
    matches: isMapsIntent,
    decide: ({ url }, ctx) =>
      openIfPossible(url.replaceAll('intent://', 'https://'), ctx.launcher, (target) => open(ctx.launcher, target)),
  };
}

/** The home screen's maps intents go to another application. */
export const mapsIntent = mapsIntentHandler('mapsIntent', (launcher, url) => launcher.openExternal(url));

/** The web screen's maps intents take the platform's default handling. */
export const mapsIntentByDefault = mapsIntentHandler('mapsIntentByDefault', (launcher, url) =>
  launcher.openDefault(url),
);

/** Any other intent: the named app's store page, else the https fallback here; always cancel. */
export const intentLink: RouteDecisionHandler = {
  name: 'intentLink',
  matches: ({ scheme }) => scheme === 'intent',
  decide: ({ url }, ctx) => {
    const extras = intentExtras(url);
    const androidPackage = storeLinkPackage(url) ?? validPackage(extras.get('package'));
    if (androidPackage !== undefined) {
      // The answer is cancel whatever the store does, so the web view need not wait for it.
      void attempt(() => ctx.launcher.openStorePage(androidPackage));
      return 'cancel';
    }
    const fallback = decodeExtra(extras.get('S.browser_fallback_url'));
    if (fallback !== undefined && urlScheme(fallback) === 'https') ctx.loadInWebView(fallback);
    return 'cancel';
  },
};

/** The package named by an embedded store link: the text between the first "id%3D" and the first "#Intent". */
function storeLinkPackage(url: string): string | undefined {
  const start = url.indexOf('id%3D');
  const end = url.indexOf('#Intent');
  if (start < 0 || end < start + 'id%3D'.length) return undefined;
  return validPackage(url.slice(start + 'id%3D'.length, end));
}

/** Page text reaches the store redirect only when it is a well-formed Android package name. */
function validPackage(text: string | undefined): string | undefined {
  return text !== undefined && isAndroidPackageName(text) ? text : undefined;
}

/** The key=value parts of an intent link's "#Intent;…;end" section; none when the section is not closed. */
function intentExtras(url: string): Map<string, string> {
  const extras = new Map<string, string>();
  const at = url.indexOf('#Intent;');
  if (at < 0) return extras;
  for (const part of url.slice(at + '#Intent;'.length).split(';')) {
    if (part === 'end') return extras;
    const eq = part.indexOf('=');
    if (eq > 0 && !extras.has(part.slice(0, eq))) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  return new Map();
}

function decodeExtra(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}
