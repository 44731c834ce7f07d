/**
 * Link routing: for every navigation a web view is about to make, decide whether the page
 * loads in place ('allow') or is handed to another application ('cancel').
 *
 * Each screen has an ordered list of named decision handlers (routing/handlers.ts,
 * routing/intentLinks.ts); its policy runs the first handler that matches. The operator's
 * link rules and the sign-in pages come first on both lists.
 *
 * The unit is pure: every platform effect arrives through the context, so the home screen,
 * the secondary web screen and the tests run the same code. An ordinary web page is answered
 * synchronously; only a decision that needs the platform's answer ("can some app open
 * this?") comes back as a promise, and such a promise never rejects.
 */
import { debugLog } from '../base/debugLog';
import {
  bankApp,
  inAppPage,
  operatorLinkRule,
  otherApp,
  paymentApp,
  serviceLink,
  signInPage,
  webScreenServiceLink,
  youTubePage,
} from './routing/handlers';
import { intentLink, mapsIntent, mapsIntentByDefault } from './routing/intentLinks';
import {
  routeRequest,
  type NavigationDecision,
  type RouteDecisionHandler,
  type RouteRequest,
  type RoutingContext,
  type WebScreenRoutingContext,
} from './routing/request';

export { isAndroidPackageName, SERVICE_DOMAINS, urlScheme } from '../base/urls';
export {
  encodeFullUri,
  EXTERNAL_MARKERS,
  IN_APP_SCHEMES,
  PAYMENT_MARKERS,
  SERVICE_LINK_MARKERS,
  WEB_SCREEN_MARKERS,
  WHATSAPP_SEND_PREFIX,
} from './routing/markers';
export type {
  AppLauncher,
  NavigationDecision,
  RouteDecisionHandler,
  RouteRequest,
  RoutingContext,
  WebScreenRoutingContext,
} from './routing/request';

const NAVIGATION_LOG = '----------------------------Navigating to  URL: ';
const DECIDED_BY_LOG = '----------------------------Decided by: ';

/** The home screen's handlers, in the order asked. */
export const HOME_ROUTE_HANDLERS: readonly RouteDecisionHandler[] = [
  operatorLinkRule,
  signInPage,
  youTubePage,
  bankApp,
  paymentApp,
  mapsIntent,
  intentLink,
  serviceLink,
  inAppPage,
  otherApp,
];

/**
 * The secondary web screen's handlers, in the order asked: the home list without the bank
 * and payment handling (such links go outside when some app can open them and stay
 * otherwise), with its own maps intents and service links.
 */
export const WEB_SCREEN_ROUTE_HANDLERS: readonly RouteDecisionHandler<WebScreenRoutingContext>[] = [
  operatorLinkRule,
  signInPage,
  youTubePage,
  mapsIntentByDefault,
  intentLink,
  webScreenServiceLink,
  inAppPage,
  otherApp,
];

/** The first handler of `handlers` that takes `request`; both lists end with one that takes all. */
function firstMatching<C extends RoutingContext>(
  handlers: readonly RouteDecisionHandler<C>[],
  request: RouteRequest,
  ctx: C,
): RouteDecisionHandler<C> {
  return handlers.find((handler) => handler.matches(request, ctx)) ?? otherApp;
}

/** Decides a navigation of the home screen's web view, naming the deciding handler in the log. */
export function homeRoutingPolicy(
  asked: string,
  ctx: RoutingContext,
): NavigationDecision | Promise<NavigationDecision> {
  debugLog(NAVIGATION_LOG + asked);
  const request = routeRequest(asked, ctx);
  const handler = firstMatching(HOME_ROUTE_HANDLERS, request, ctx);
  debugLog(DECIDED_BY_LOG + handler.name);
  return handler.decide(request, ctx);
}

/** Decides a navigation of the secondary web screen's web view (it writes no log line). */
export function webScreenRoutingPolicy(
  asked: string,
  ctx: WebScreenRoutingContext,
): NavigationDecision | Promise<NavigationDecision> {
  const request = routeRequest(asked, ctx);
  return firstMatching(WEB_SCREEN_ROUTE_HANDLERS, request, ctx).decide(request, ctx);
}
