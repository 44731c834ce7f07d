/**
 * What the routing handlers work on: the navigation asked for (read as the web view reads
 * it) and the host's context, through which every platform effect arrives.
 */
import { browserUrl, urlScheme } from '../../base/urls';
import { linkRuleFor, type LinkOpen, type LinkRule } from '../linkRules';
import type { AppLauncher } from '../../platform/launcherTypes';

export type { AppLauncher };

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

/** One navigation, as every handler sees it. */
export interface RouteRequest {
  /** The address read as the web view reads it: no blanks or controls hide its scheme. */
  readonly url: string;
  /** Its scheme in lower case; '' when it has none. */
  readonly scheme: string;
  /** Where the operator's link rules open it; undefined when no rule matches or the host has none. */
  readonly linkRule: LinkOpen | undefined;
}

/**
 * One step of a routing list: the policy runs the first handler whose `matches` says yes.
 * `decide` answers synchronously unless it needs the platform's answer; its promise never
 * rejects.
 */
export interface RouteDecisionHandler<C extends RoutingContext = RoutingContext> {
  /** Named in the debug log when it decides. */
  readonly name: string;
  matches(request: RouteRequest, ctx: C): boolean;
  decide(request: RouteRequest, ctx: C): NavigationDecision | Promise<NavigationDecision>;
}

/** The request for the address `asked`; the operator's rules are read once, here. */
export function routeRequest(asked: string, ctx: RoutingContext): RouteRequest {
  const url = browserUrl(asked);
  const linkRule = ctx.linkRules === undefined ? undefined : linkRuleFor(url, ctx.linkRules());
  return { url, scheme: urlScheme(url), linkRule };
}
