/**
 * The routing handlers other than the intent links (intentLinks.ts). Each says which
 * navigations it takes (`matches`) and what becomes of them (`decide`); the lists in
 * linkRouting.ts put them in order.
 */
import { BanksList } from '../banks';
import { isWebUrl, SERVICE_DOMAINS } from '../../base/urls';
import { DelayedAction } from '../../base/delayed_action';
import { isSignInPage } from '../signInPages';
import { ask, attempt, openIfPossible } from './effects';
import {
  containsAny,
  encodeFullUri,
  EXTERNAL_MARKERS,
  IN_APP_SCHEMES,
  PAYMENT_MARKERS,
  WEB_SCREEN_MARKERS,
  WHATSAPP_SEND_PREFIX,
} from './markers';
import type { NavigationDecision, RouteDecisionHandler, RoutingContext, WebScreenRoutingContext } from './request';

const WHATSAPP_APP_SEND = 'whatsapp://send/?phone=';
const APP_YOOMONEY = 'ЮMoney';
const APP_BANK = 'банка';

/** The operator's link rules decide first: in the web view, in a Custom Tab, or outside. */
export const operatorLinkRule: RouteDecisionHandler = {
  name: 'operatorLinkRule',
  matches: ({ linkRule }) => linkRule !== undefined,
  decide: ({ url, linkRule }, ctx) => {
    if (linkRule === 'app') return 'allow';
    if (linkRule === 'custom_tab' && ctx.openCustomTab !== undefined) {
      ctx.openCustomTab(url);
      return 'cancel';
    }
    void attempt(() => ctx.launcher.openExternal(url));
    return 'cancel';
  },
};

/** A sign-in page that refuses web views goes to its auth session, where the host has one. */
export const signInPage: RouteDecisionHandler = {
  name: 'signInPage',
  matches: ({ url }, ctx) => ctx.openSignIn !== undefined && isSignInPage(url),
  decide: ({ url }, ctx) => {
    ctx.openSignIn?.(url);
    return 'cancel';
  },
};

/**
 * A YouTube web page stays in the web view although YouTube's domain is also a marker of
 * links handed outside. Only a web address: any other scheme that merely contains the
 * domain (a file, an intent, a bank link) takes the road its scheme gives it.
 */
export const youTubePage: RouteDecisionHandler = {
  name: 'youTubePage',
  matches: ({ url }) => url.includes(SERVICE_DOMAINS.youTube) && isWebUrl(url),
  decide: () => 'allow',
};

/** A bank app's link (home screen): its app opens a moment later, or the dialog says it is missing. */
export const bankApp: RouteDecisionHandler = {
  name: 'bankApp',
  matches: ({ scheme }) => BanksList.has(scheme),
  decide: ({ url }, ctx) => openAppLater(url, ctx, notInstalledName(url)),
};

/** A payment app's link (home screen), as a bank app's, with its own name when the question fails. */
export const paymentApp: RouteDecisionHandler = {
  name: 'paymentApp',
  matches: ({ url }) => containsAny(url, PAYMENT_MARKERS),
  decide: ({ url }, ctx) => openAppLater(url, ctx, paymentFailureName(url)),
};

/** A service link of the home screen goes outside, percent-encoded unless it is WhatsApp's app link. */
export const serviceLink: RouteDecisionHandler = {
  name: 'serviceLink',
  matches: ({ url }) => containsAny(url, EXTERNAL_MARKERS),
  decide: ({ url }, ctx) => {
    const outgoing = rewriteWhatsApp(url);
    const target = outgoing.includes('whatsapp://') ? outgoing : encodeFullUri(outgoing);
    void attempt(() => ctx.launcher.openExternal(target));
    return 'cancel';
  },
};

/**
 * A service link of the web screen goes outside, always percent-encoded; opened from the QR
 * scanner, the web screen and the scanner close first.
 */
export const webScreenServiceLink: RouteDecisionHandler<WebScreenRoutingContext> = {
  name: 'webScreenServiceLink',
  matches: ({ url }) => containsAny(url, WEB_SCREEN_MARKERS),
  decide: ({ url }, ctx) => {
    const target = encodeFullUri(url);
    if (ctx.fromQrScanner) ctx.closeTwoPages();
    void attempt(() => ctx.launcher.openExternal(target));
    return 'cancel';
  },
};

/** A scheme the web view shows itself stays. */
export const inAppPage: RouteDecisionHandler = {
  name: 'inAppPage',
  matches: ({ scheme }) => IN_APP_SCHEMES.includes(scheme),
  decide: () => 'allow',
};

/** Whatever is left goes to its app if some app can open it, and stays otherwise. */
export const otherApp: RouteDecisionHandler = {
  name: 'otherApp',
  matches: () => true,
  decide: ({ url }, ctx) => openIfPossible(url, ctx.launcher, (target) => ctx.launcher.openExternal(target)),
};

/** The dialog's name part when the app is missing. */
function notInstalledName(url: string): string {
  return url.includes('yoomoney://') ? APP_YOOMONEY : APP_BANK;
}

/** The dialog's name part when the platform could not even say whether a payment app is there. */
function paymentFailureName(url: string): string {
  return url.includes('yoomoney://') || url.includes('Mir Pay://') ? APP_YOOMONEY : APP_BANK;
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

function rewriteWhatsApp(url: string): string {
  const withPlus = WHATSAPP_SEND_PREFIX + '+';
  if (url.includes(withPlus)) return url.replaceAll(withPlus, WHATSAPP_SEND_PREFIX);
  const withSpace = WHATSAPP_APP_SEND + '%20';
  if (url.includes(withSpace)) return url.replaceAll(withSpace, WHATSAPP_APP_SEND);
  return url;
}
