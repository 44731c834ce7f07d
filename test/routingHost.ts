/** A fake web view host for the link routing tests: every effect becomes a line of text. */
import { DELAYED_ACTION_MS } from '../src/base/delayed_action';
import type {
  AppLauncher,
  NavigationDecision,
  RouteDecisionHandler,
  RouteRequest,
  WebScreenRoutingContext,
} from '../src/utils/linkRouting';
import type { LinkRule } from '../src/utils/linkRules';
import { routeRequest } from '../src/utils/routing/request';

/** What the fake platform answers to "can some app open this?". */
export type CanOpen = boolean | 'reject';

export interface RoutingHostOptions {
  canOpen?: CanOpen;
  fromQrScanner?: boolean;
  /** The operator's rules; the host has none without them. */
  linkRules?: readonly LinkRule[];
  /** Whether the host opens Custom Tabs and sign-in sessions (it does neither by default). */
  customTab?: boolean;
  signIn?: boolean;
}

export function routingHost({
  canOpen = false,
  fromQrScanner = false,
  linkRules,
  customTab = false,
  signIn = false,
}: RoutingHostOptions = {}) {
  const effects: string[] = [];
  const launcher: AppLauncher = {
    canOpen: jest.fn(async () => {
      if (canOpen === 'reject') throw new Error('no activity');
      return canOpen;
    }),
    openExternal: async (url) => void effects.push('external ' + url),
    openDefault: async (url) => void effects.push('default ' + url),
    openStorePage: async (pkg) => void effects.push('store ' + pkg),
  };
  const ctx: WebScreenRoutingContext = {
    launcher,
    showAppNotInstalled: (name) => void effects.push('dialog ' + name),
    loadInWebView: (url) => void effects.push('load ' + url),
    fromQrScanner,
    closeTwoPages: () => void effects.push('close two pages'),
    ...(linkRules === undefined ? {} : { linkRules: () => linkRules }),
    ...(customTab ? { openCustomTab: (url: string) => void effects.push('custom tab ' + url) } : {}),
    ...(signIn ? { openSignIn: (url: string) => void effects.push('sign-in ' + url) } : {}),
  };
  return { ctx, effects, launcher };
}

/** Whether a handler should be taken for an address, with the host it is asked in. */
export type MatchRow = [url: string, takes: boolean, host?: RoutingHostOptions];
/** What a handler makes of an address: the answer and the effects once any delay has passed. */
export type DecideRow = [
  url: string,
  canOpen: CanOpen,
  decision: NavigationDecision,
  effects: string[],
  host?: RoutingHostOptions,
];

export interface HandlerTable {
  /** 'now' for a handler that answers synchronously, 'later' for one that asks the platform. */
  answers: 'now' | 'later';
  matches: MatchRow[];
  decides: DecideRow[];
}

/**
 * One handler's table: which addresses it takes, and what it decides for them. Requests are
 * built as the policies build them, so an address is read as the web view reads it.
 */
export function describeHandler(handler: RouteDecisionHandler<WebScreenRoutingContext>, table: HandlerTable): void {
  describe(handler.name, () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    });

    // Rest parameters: a test function with one parameter more than its row is given `done`.
    it.each(table.matches)('%j: taken %s', (...[url, takes, options]: MatchRow) => {
      const { ctx } = routingHost(options);
      expect(handler.matches(routeRequest(url, ctx), ctx)).toBe(takes);
    });

    it.each(table.decides)(
      '%j (canOpen %s) → %s %j',
      async (...[url, canOpen, decision, effects, options]: DecideRow) => {
        const host = routingHost({ ...options, canOpen });
        const request: RouteRequest = routeRequest(url, host.ctx);
        expect(handler.matches(request, host.ctx)).toBe(true);
        const answer = handler.decide(request, host.ctx);
        expect(typeof answer === 'string' ? 'now' : 'later').toBe(table.answers);
        const settled = await answer;
        jest.advanceTimersByTime(DELAYED_ACTION_MS);
        expect({ decision: settled, effects: host.effects }).toEqual({ decision, effects });
      },
    );
  });
}
