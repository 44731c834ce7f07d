import { naughtyStrings, urlCorpus } from '../../test/corpora';
import { type CanOpen, routingHost, type RoutingHostOptions } from '../../test/routingHost';
import { DELAYED_ACTION_MS } from '../base/delayed_action';
import {
  type AppLauncher,
  encodeFullUri,
  HOME_ROUTE_HANDLERS,
  homeRoutingPolicy,
  type NavigationDecision,
  WEB_SCREEN_ROUTE_HANDLERS,
  type WebScreenRoutingContext,
  webScreenRoutingPolicy,
} from './linkRouting';
import { compileLinkRules } from './linkRules';

function fakeHost(canOpen: CanOpen, fromQrScanner = false) {
  return routingHost({ canOpen, fromQrScanner });
}

type Policy = (url: string, ctx: WebScreenRoutingContext) => NavigationDecision | Promise<NavigationDecision>;

/** Decides `url`, then lets any delayed action run; returns the answer and what happened. */
async function route(policy: Policy, url: string, canOpen: CanOpen = false, fromQrScanner = false) {
  const host = fakeHost(canOpen, fromQrScanner);
  const decision = await policy(url, host.ctx);
  jest.advanceTimersByTime(DELAYED_ACTION_MS);
  return { decision, effects: host.effects, launcher: host.launcher };
}

const MAPS_INTENT = 'intent://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';
const MAPS_AS_WEB = 'https://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';
const STORE_INTENT = 'intent://details?id%3Dcom.example.shop#Intent;scheme=market;end';
const PACKAGE_INTENT = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const FALLBACK_INTENT = 'intent://open#Intent;scheme=shop;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end';

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  log.mockRestore();
});

describe('the handler lists', () => {
  it('ask the operator rules and sign-in pages first, and the web screen has no bank or payment handling', () => {
    expect(HOME_ROUTE_HANDLERS.map((handler) => handler.name)).toEqual([
      'operatorLinkRule',
      'signInPage',
      'youTubePage',
      'bankApp',
      'paymentApp',
      'mapsIntent',
      'intentLink',
      'serviceLink',
      'inAppPage',
      'otherApp',
    ]);
    expect(WEB_SCREEN_ROUTE_HANDLERS.map((handler) => handler.name)).toEqual([
      'operatorLinkRule',
      'signInPage',
      'youTubePage',
      'mapsIntentByDefault',
      'intentLink',
      'webScreenServiceLink',
      'inAppPage',
      'otherApp',
    ]);
  });

  it.each([
    ['home', HOME_ROUTE_HANDLERS],
    ['web screen', WEB_SCREEN_ROUTE_HANDLERS],
  ] as const)('%s: ends with a handler that takes every address', (_, list) => {
    const last = list[list.length - 1];
    const { ctx } = fakeHost(false);
    for (const url of ['', 'ftp://x', 'https://example.com/', 'no scheme']) {
      expect(last.matches({ url, scheme: '', linkRule: undefined }, ctx)).toBe(true);
    }
  });
});

describe('homeRoutingPolicy', () => {
  it.each<[string, CanOpen, NavigationDecision, string[]]>([
    ['https://example.com/page', false, 'allow', []],
    ['https://www.youtube.com/watch?v=x', false, 'allow', []],
    ['https://example.com/blog/intent-to-ship', true, 'allow', []],
    // banks: the boundary names and one past the end
    ['bank100000000000://pay?sum=1', true, 'cancel', ['external bank100000000000://pay?sum=1']],
    ['bank100000001000://pay', false, 'cancel', ['dialog банка']],
    ['bank100000001001://pay', false, 'allow', []],
    // payment apps (the dialog's name part for each answer: routing/handlers.test.ts)
    ['sberpay://invoicing?id=7', true, 'cancel', ['external sberpay://invoicing?id=7']],
    ['yoomoney://pay', false, 'cancel', ['dialog ЮMoney']],
    ['https://shop.example/checkout?next=sbolpay://invoicing/1', false, 'cancel', ['dialog банка']],
    // intent links
    [MAPS_INTENT, true, 'cancel', ['external ' + MAPS_AS_WEB]],
    [MAPS_INTENT, false, 'allow', []],
    [STORE_INTENT, false, 'cancel', ['store com.example.shop']],
    [PACKAGE_INTENT, false, 'cancel', ['store com.google.zxing.client.android']],
    [FALLBACK_INTENT, false, 'cancel', ['load https://shop.example/app']],
    // other schemes, and the schemes a web view shows itself
    ['ftp://files.example.com/a.zip', true, 'cancel', ['external ftp://files.example.com/a.zip']],
    ['ftp://files.example.com/a.zip', 'reject', 'allow', []],
    ['about:blank', true, 'allow', []],
    ['data:text/html,hi', true, 'allow', []],
    ['javascript:void(0)', true, 'allow', []],
    ['chrome://version', true, 'allow', []],
    // external links
    ['mailto:team@example.com', false, 'cancel', ['external mailto:team@example.com']],
    ['tel:+15550100', false, 'cancel', ['external tel:+15550100']],
    ['https://example.com/contact?via=tel:123', false, 'cancel', ['external https://example.com/contact?via=tel:123']],
    ['market://details?id=com.x', false, 'cancel', ['external market://details?id=com.x']],
    [
      'https://play.google.com/store/apps/details?id=com.x',
      false,
      'cancel',
      ['external https://play.google.com/store/apps/details?id=com.x'],
    ],
    [
      'https://www.linkedin.com/in/jörg?q=%20',
      false,
      'cancel',
      ['external https://www.linkedin.com/in/j%C3%B6rg?q=%2520'],
    ],
    ['whatsapp://send/?phone=%20123', false, 'cancel', ['external whatsapp://send/?phone=123']],
    ['whatsapp://send?text=hi there', false, 'cancel', ['external whatsapp://send?text=hi there']],
    ['https://api.whatsapp.com/send?phone=+123', false, 'allow', []],
    [
      'https://api.whatsapp.com/send?phone=+123&text=linkedin.com/in/ä',
      false,
      'cancel',
      ['external https://api.whatsapp.com/send?phone=123&text=linkedin.com/in/%C3%A4'],
    ],
  ])('%s (canOpen %s) → %s %j', async (url, canOpen, decision, effects) => {
    const outcome = await route(homeRoutingPolicy, url, canOpen);
    expect(outcome).toMatchObject({ decision, effects });
  });

  it('writes the navigation log line first', async () => {
    await route(homeRoutingPolicy, 'https://www.youtube.com/');
    expect(log).toHaveBeenCalledWith('----------------------------Navigating to  URL: https://www.youtube.com/');
  });

  // The first handler that takes the address decides, and the log names it after the navigation line.
  const withRulesAndSignIn: RoutingHostOptions = {
    linkRules: compileLinkRules([{ match: 'https://pay.example.com/*', open: 'external' }]),
    signIn: true,
  };
  it.each<[string, string]>([
    ['https://pay.example.com/tel:1', 'operatorLinkRule'],
    ['https://accounts.google.com/o/oauth2/v2/auth?x=1', 'signInPage'],
    ['https://www.youtube.com/watch?v=x', 'youTubePage'],
    ['bank100000000000://pay?back=youtube.com', 'bankApp'],
    ['sberpay://invoice?back=https://youtube.com', 'paymentApp'],
    ['intent://pay?sberpay://#Intent;end', 'paymentApp'],
    [MAPS_INTENT, 'mapsIntent'],
    ['intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Flinkedin.com;end', 'intentLink'],
    ['https://example.com/contact?via=tel:123', 'serviceLink'],
    ['https://example.com/page', 'inAppPage'],
    ['ftp://files.example.com/a.zip', 'otherApp'],
  ])('%s is decided by %s', async (url, name) => {
    const host = routingHost({ ...withRulesAndSignIn, canOpen: true });
    await homeRoutingPolicy(url, host.ctx);
    expect(log.mock.calls).toEqual([
      ['----------------------------Navigating to  URL: ' + url],
      ['----------------------------Decided by: ' + name],
    ]);
  });

  it('asks about the web form of a maps intent', async () => {
    const { launcher } = await route(homeRoutingPolicy, MAPS_INTENT, true);
    expect(launcher.canOpen).toHaveBeenCalledWith(MAPS_AS_WEB);
  });

  it.each(['https://example.com/', 'about:blank', 'mailto:a@example.com', FALLBACK_INTENT])(
    'answers %s without waiting for the platform',
    (url) => {
      const host = fakeHost(true);
      expect(typeof homeRoutingPolicy(url, host.ctx)).toBe('string');
      expect(host.launcher.canOpen).not.toHaveBeenCalled();
    },
  );

  it('opens a bank app only once the delay has passed', async () => {
    const host = fakeHost(true);
    await expect(homeRoutingPolicy('bank100000000001://pay', host.ctx)).resolves.toBe('cancel');
    jest.advanceTimersByTime(DELAYED_ACTION_MS - 1);
    expect(host.effects).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(host.effects).toEqual(['external bank100000000001://pay']);
  });

  it('keeps only the later of two bank links within the delay', async () => {
    const host = fakeHost(true);
    await homeRoutingPolicy('bank100000000001://first', host.ctx);
    jest.advanceTimersByTime(DELAYED_ACTION_MS / 2);
    await homeRoutingPolicy('bank100000000002://second', host.ctx);
    jest.advanceTimersByTime(DELAYED_ACTION_MS / 2);
    expect(host.effects).toEqual([]);
    jest.advanceTimersByTime(DELAYED_ACTION_MS);
    expect(host.effects).toEqual(['external bank100000000002://second']);
  });
});

describe('webScreenRoutingPolicy', () => {
  it.each<[string, CanOpen, boolean, NavigationDecision, string[]]>([
    ['https://example.com/page', false, false, 'allow', []],
    ['https://youtube.com/shorts/x', false, true, 'allow', []],
    ['https://example.com/blog/intent-to-ship', true, false, 'allow', []],
    [MAPS_INTENT, true, false, 'cancel', ['default ' + MAPS_AS_WEB]],
    [MAPS_INTENT, 'reject', false, 'allow', []],
    [STORE_INTENT, false, false, 'cancel', ['store com.example.shop']],
    [FALLBACK_INTENT, false, false, 'cancel', ['load https://shop.example/app']],
    // no bank or payment handling: outside when some app can open it, else here, never a dialog
    ['bank100000000000://pay', false, false, 'allow', []],
    ['bank100000000000://pay', true, false, 'cancel', ['external bank100000000000://pay']],
    ['yoomoney://pay', 'reject', false, 'allow', []],
    ['about:blank', true, false, 'allow', []],
    // service links, percent-encoded with no WhatsApp exception
    ['https://t.me/velmora', false, false, 'cancel', ['external https://t.me/velmora']],
    ['https://start.me/p/x', false, false, 'cancel', ['external https://start.me/p/x']],
    ['https://twitter.com/a b', false, false, 'cancel', ['external https://twitter.com/a%20b']],
    ['whatsapp://send/?phone=%20123', false, false, 'cancel', ['external whatsapp://send/?phone=%2520123']],
    ['https://www.facebook.com/velmora', false, false, 'cancel', ['external https://www.facebook.com/velmora']],
    [
      'https://www.facebook.com/velmora',
      false,
      true,
      'cancel',
      ['close two pages', 'external https://www.facebook.com/velmora'],
    ],
  ])('%s (canOpen %s, from scanner %s) → %s %j', async (url, canOpen, fromQrScanner, decision, effects) => {
    const outcome = await route(webScreenRoutingPolicy, url, canOpen, fromQrScanner);
    expect(outcome).toMatchObject({ decision, effects });
  });

  it('writes no log line', async () => {
    await route(webScreenRoutingPolicy, 'https://example.com/');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the YouTube exception', () => {
  // Addresses that merely contain YouTube's domain take the road their scheme gives them.
  const hostile = [
    'file:///sdcard/youtube.com/page.html',
    'content://com.example.files/youtube.com',
    'intent://youtube.com/watch#Intent;package=com.google.android.youtube;end',
    'bank100000000000://pay?back=youtube.com',
    'sberpay://invoice?back=https://youtube.com',
    'javascript:location="https://youtube.com"',
  ];

  it.each(hostile)('does not let %s in', async (url) => {
    for (const policy of [homeRoutingPolicy, webScreenRoutingPolicy]) {
      expect((await route(policy, url)).decision).toBe('cancel');
    }
  });

  it.each(['https://www.youtube.com/watch?v=1', 'http://m.youtube.com/'])('keeps the web page %s', async (url) => {
    for (const policy of [homeRoutingPolicy, webScreenRoutingPolicy]) {
      expect(await route(policy, url, true)).toMatchObject({ decision: 'allow', effects: [] });
    }
  });
});

describe('encodeFullUri', () => {
  it.each([
    ["AZaz09!#$&'()*+,-./:;=?@_~", "AZaz09!#$&'()*+,-./:;=?@_~"],
    ['https://a.example/ä ö?x=%20', 'https://a.example/%C3%A4%20%C3%B6?x=%2520'],
    ['[]{}|\\^`"<>', '%5B%5D%7B%7D%7C%5C%5E%60%22%3C%3E'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b\uDC00', 'a%EF%BF%BDb%EF%BF%BD'],
  ])('%j → %s', (text, encoded) => {
    expect(encodeFullUri(text)).toBe(encoded);
  });
});

describe('bad input', () => {
  const urlCases = urlCorpus();
  const naughty = naughtyStrings();
  const inputs = [...urlCases, ...naughty];

  it('has both corpora', () => {
    expect(urlCases.length).toBeGreaterThan(300);
    expect(naughty.length).toBeGreaterThan(400);
  });

  it.each<CanOpen>([true, false, 'reject'])(
    'answers allow or cancel for every input (canOpen %s), with no stray rejection',
    async (canOpen) => {
      const host = fakeHost(canOpen);
      const failing: AppLauncher = {
        ...host.launcher,
        openExternal: () => Promise.reject(new Error('no activity')),
        openDefault: () => Promise.reject(new Error('no activity')),
        openStorePage: () => Promise.reject(new Error('no store')),
      };
      const contexts = [host.ctx, { ...host.ctx, launcher: failing, fromQrScanner: true }];
      const answers = await Promise.all(
        inputs.flatMap((url) =>
          contexts.flatMap((ctx) => [homeRoutingPolicy(url, ctx), webScreenRoutingPolicy(url, ctx)]),
        ),
      );
      jest.runOnlyPendingTimers();
      expect(answers.every((answer) => answer === 'allow' || answer === 'cancel')).toBe(true);
      // An unhandled rejection surfaces once the event loop turns, which fails this test.
      await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
    },
  );

  it('encodes every input to a well-formed URI text', () => {
    for (const text of inputs) {
      const encoded = encodeFullUri(text);
      expect(encoded).toMatch(/^(?:[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]|%[0-9A-F]{2})*$/);
      expect(() => decodeURI(encoded)).not.toThrow();
    }
  });
});
