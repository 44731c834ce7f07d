/**
 * Link routing: for every navigation a web view is about to make, decide whether the page
 * loads in place ('allow') or is handed to another application ('cancel').
 *
 * The unit is pure: every platform effect arrives through the context, so the home screen,
 * the secondary web screen and the tests run the same code. An ordinary web page is answered
 * synchronously; only a decision that needs the platform's answer ("can some app open
 * this?") comes back as a promise, and such a promise never rejects.
 *
 * Every marker test is a case-sensitive substring test on the whole URL text.
 */
import { BanksList } from './banks';
import { browserUrl, isAndroidPackageName, isWebUrl, SERVICE_DOMAINS, urlScheme } from '../base/urls';
import { debugLog } from '../base/debugLog';
import { DelayedAction } from '../base/delayed_action';
import { linkRuleFor, type LinkRule } from './linkRules';
import { isSignInPage } from './signInPages';
import type { AppLauncher } from '../platform/launcherTypes';

export type { AppLauncher };

export { isAndroidPackageName, SERVICE_DOMAINS, urlScheme };

export type NavigationDecision = 'allow' | 'cancel';

/** What a web view host gives the policy to act with. */
export interface RoutingContext {
  launcher: AppLauncher;
  /** Shows the app-not-installed dialog with its name part: "ЮMoney" or "банка". */
  showAppNotInstalled(name: string): void;
  /** Loads an address in the asking web view (an intent link's web fallback). */
  loadInWebView(url: string): void;
  /** The operator's link rules, asked before anything else; none without it. */
  linkRules?(): readonly LinkRule[];
  /** Opens a web address in a Custom Tab over the app; without it such addresses go outside. */
  openCustomTab?(url: string): void;
  /**
   * Opens a sign-in page that refuses web views in an auth session, whose result loads in the
   * asking web view. Without it sign-in pages load like any other page.
   */
  openSignIn?(url: string): void;
}

/** The secondary web screen's context: it also knows whether the QR scanner opened it. */
export type WebScreenRoutingContext = RoutingContext & {
  fromQrScanner: boolean;
  /** Closes the web screen and the QR scanner below it. */
  closeTwoPages(): void;
};

const D = SERVICE_DOMAINS;

/** Links of the SberPay, YooMoney and Mir Pay apps, in the order tested. */
export const PAYMENT_MARKERS: readonly string[] = [
  'btripsexpenses://sbolpay/',
  'budgetonline-ios://sbolpay/',
  'ios-app-smartonline://sbolpay/',
  'sberpay://',
  'sbolpay://invoicing/',
  'yoomoney://',
  'mirpay://',
];

/** Links the home screen hands to other applications, in the order tested. */
export const EXTERNAL_MARKERS: readonly string[] = [
  D.linkedIn,
  'market://',
  'whatsapp://',
  'truecaller://',
  D.pinterest,
  D.snapchat,
  D.youTube,
  D.instagram,
  D.googlePlay,
  'mailto:',
  'tel:',
  'share=telegram',
  D.messenger,
];

/** Links the secondary web screen hands to other applications, in the order tested. */
export const WEB_SCREEN_MARKERS: readonly string[] = [
  D.linkedIn,
  'market://',
  'whatsapp://',
  'truecaller://',
  D.facebook,
  D.twitter,
  D.youTube,
  D.pinterest,
  D.snapchat,
  D.instagram,
  D.googlePlay,
  'mailto:',
  'tel:',
  'share=telegram',
  D.messenger,
  D.telegramShortLink,
];

/**
 * The external markers with Twitter's domain in YouTube's place: the service links that the
 * floating button and the QR scanner hand to other applications.
 */
export const SERVICE_LINK_MARKERS: readonly string[] = EXTERNAL_MARKERS.map((marker) =>
  marker === D.youTube ? D.twitter : marker,
);

/** Schemes a web view shows itself. */
export const IN_APP_SCHEMES: readonly string[] = ['http', 'https', 'chrome', 'data', 'javascript', 'about'];

/** WhatsApp's click-to-chat address up to the phone number. */
export const WHATSAPP_SEND_PREFIX = 'https://' + D.whatsAppClickToChat + '/send?phone=';

const WHATSAPP_APP_SEND = 'whatsapp://send/?phone=';
const NAVIGATION_LOG = '----------------------------Navigating to  URL: ';
const APP_YOOMONEY = 'ЮMoney';
const APP_BANK = 'банка';

// A surrogate pair is taken whole; any other character outside the safe set, a lone
// surrogate included, one code unit at a time. (Not the "u" flag: Babel's rewrite of it lets
// lone surrogates through unmatched.)
const UNSAFE_IN_FULL_URI = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[^A-Za-z0-9!#$&'()*+,\-./:;=?@_~]/g;

/**
 * Percent-encodes `text` as a full URI: every character other than the ASCII letters, the
 * digits and ! # $ & ' ( ) * + , - . / : ; = ? @ _ ~ becomes the percent-encoded bytes of its
 * UTF-8 form; a "%" already present is encoded too. A lone surrogate is encoded as U+FFFD,
 * so this never throws.
 */
export function encodeFullUri(text: string): string {
  return text.replace(UNSAFE_IN_FULL_URI, (char) => {
    const code = char.charCodeAt(0);
    const loneSurrogate = char.length === 1 && code >= 0xd800 && code <= 0xdfff;
    return encodeURIComponent(loneSurrogate ? '\uFFFD' : char);
  });
}

/** Decides a navigation of the home screen's web view. */
export function homeRoutingPolicy(
  asked: string,
  ctx: RoutingContext,
): NavigationDecision | Promise<NavigationDecision> {
  debugLog(NAVIGATION_LOG + asked);
  // Read as the web view reads it: no blanks or controls hide a scheme from the tests below.
  const url = browserUrl(asked);
  const first = routeByOperatorOrSignIn(url, ctx);
  if (first !== undefined) return first;
  if (isYouTubePage(url)) return 'allow';
  const scheme = urlScheme(url);
  if (BanksList.has(scheme)) return openAppLater(url, ctx, notInstalledName(url));
  if (containsAny(url, PAYMENT_MARKERS)) return openAppLater(url, ctx, paymentFailureName(url));
  if (scheme === 'intent') return routeIntent(url, ctx, (mapsUrl) => ctx.launcher.openExternal(mapsUrl));
  if (!containsAny(url, EXTERNAL_MARKERS)) return routeUnmarked(url, scheme, ctx.launcher);
  const outgoing = rewriteWhatsApp(url);
  const target = outgoing.includes('whatsapp://') ? outgoing : encodeFullUri(outgoing);
  void attempt(() => ctx.launcher.openExternal(target));
  return 'cancel';
}

/**
 * Decides a navigation of the secondary web screen's web view. It has no bank or payment
 * handling: such links go outside when some app can open them and stay otherwise.
 */
export function webScreenRoutingPolicy(
  asked: string,
  ctx: WebScreenRoutingContext,
): NavigationDecision | Promise<NavigationDecision> {
  const url = browserUrl(asked);
  const first = routeByOperatorOrSignIn(url, ctx);
  if (first !== undefined) return first;
  if (isYouTubePage(url)) return 'allow';
  const scheme = urlScheme(url);
  if (scheme === 'intent') return routeIntent(url, ctx, (mapsUrl) => ctx.launcher.openDefault(mapsUrl));
  if (!containsAny(url, WEB_SCREEN_MARKERS)) return routeUnmarked(url, scheme, ctx.launcher);
  const target = encodeFullUri(url);
  if (ctx.fromQrScanner) ctx.closeTwoPages();
  void attempt(() => ctx.launcher.openExternal(target));
  return 'cancel';
}

/**
 * The operator's link rules decide first; then a sign-in page that refuses web views goes to
 * its auth session. Undefined leaves the address to the built-in routing.
 */
function routeByOperatorOrSignIn(url: string, ctx: RoutingContext): NavigationDecision | undefined {
  const open = ctx.linkRules === undefined ? undefined : linkRuleFor(url, ctx.linkRules());
  if (open === 'app') return 'allow';
  if (open === 'custom_tab' && ctx.openCustomTab !== undefined) {
    ctx.openCustomTab(url);
    return 'cancel';
  }
  if (open !== undefined) {
    void attempt(() => ctx.launcher.openExternal(url));
    return 'cancel';
  }
  if (ctx.openSignIn !== undefined && isSignInPage(url)) {
    ctx.openSignIn(url);
    return 'cancel';
  }
  return undefined;
}

/**
 * A YouTube web page stays in the web view although YouTube's domain is also a marker of
 * links handed outside. Only a web address: any other scheme that merely contains the
 * domain (a file, an intent, a bank link) takes the road its scheme gives it.
 */
function isYouTubePage(url: string): boolean {
  return url.includes(D.youTube) && isWebUrl(url);
}

function containsAny(url: string, markers: readonly string[]): boolean {
  return markers.some((marker) => url.includes(marker));
}

/** The dialog's name part when the app is missing. */
function notInstalledName(url: string): string {
  return url.includes('yoomoney://') ? APP_YOOMONEY : APP_BANK;
}

/** The dialog's name part when the platform could not even say whether a payment app is there. */
function paymentFailureName(url: string): string {
  return url.includes('yoomoney://') || url.includes('Mir Pay://') ? APP_YOOMONEY : APP_BANK;
}

type CanOpenAnswer = 'yes' | 'no' | 'failed';

async function ask(launcher: AppLauncher, url: string): Promise<CanOpenAnswer> {
  try {
    return (await launcher.canOpen(url)) === true ? 'yes' : 'no';
  } catch {
    return 'failed';
  }
}

/** Runs a platform effect; a failure leaves the web view as it is, so it is dropped. */
async function attempt(effect: () => Promise<void>): Promise<void> {
  try {
    await effect();
  } catch {
    // Nothing could handle the URL: there is nobody to tell.
  }
}

/**
 * A bank or payment link: cancel, and a moment later open its app or say that it is missing.
 * The shared delay lets a page that fires several such links open only the last one.
 */
async function openAppLater(
  url: string,
  ctx: RoutingContext,
  nameWhenQuestionFails: string,
): Promise<NavigationDecision> {
  const answer = await ask(ctx.launcher, url);
  if (answer === 'yes') {
    DelayedAction.run(() => void attempt(() => ctx.launcher.openExternal(url)));
  } else {
    const name = answer === 'failed' ? nameWhenQuestionFails : notInstalledName(url);
    DelayedAction.run(() => ctx.showAppNotInstalled(name));
  }
  return 'cancel';
}

/** Opens `url` with `open` when some app can take it; otherwise the web view tries it itself. */
async function openIfPossible(
  url: string,
  launcher: AppLauncher,
  open: (url: string) => Promise<void>,
): Promise<NavigationDecision> {
  if ((await ask(launcher, url)) !== 'yes') return 'allow';
  await attempt(() => open(url));
  return 'cancel';
}

/** A link without any service marker: a web page stays; another scheme goes to its app if there is one. */
function routeUnmarked(
  url: string,
  scheme: string,
  launcher: AppLauncher,
): NavigationDecision | Promise<NavigationDecision> {
  if (IN_APP_SCHEMES.includes(scheme)) return 'allow';
  return openIfPossible(url, launcher, (target) => launcher.openExternal(target));
}

/**
 * An "intent:" link. Maps links go outside as web addresses; otherwise the named app's store
 * page opens, or the link's https fallback loads here. The intent itself is never started.
 */
function routeIntent(
  url: string,
  ctx: RoutingContext,
  openMaps: (url: string) => Promise<void>,
): NavigationDecision | Promise<NavigationDecision> {
  if (url.includes('maps')) return openIfPossible(url.replaceAll('intent://', 'https://'), ctx.launcher, openMaps);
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
}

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

function rewriteWhatsApp(url: string): string {
  const withPlus = WHATSAPP_SEND_PREFIX + '+';
  if (url.includes(withPlus)) return url.replaceAll(withPlus, WHATSAPP_SEND_PREFIX);
  const withSpace = WHATSAPP_APP_SEND + '%20';
  if (url.includes(withSpace)) return url.replaceAll(withSpace, WHATSAPP_APP_SEND);
  return url;
}
