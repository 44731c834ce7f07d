import { naughtyStrings } from '../../test/corpora';
import { DELAYED_ACTION_MS } from '../base/delayed_action';
import {
  compileLinkRules,
  linkRuleFor,
  MAX_MATCHED_URL_LENGTH,
  MAX_PATTERN_LENGTH,
  MAX_RULES,
  wildcardMatch,
} from './linkRules';
import { homeRoutingPolicy, type AppLauncher, type RoutingContext, webScreenRoutingPolicy } from './linkRouting';

const RULES = compileLinkRules([
  { match: 'https://pay.example.com/*', open: 'external' },
  { match: '*.partner.example/*', open: 'app' },
  { match: '*/docs/*.pdf', open: 'custom_tab' },
  { match: 'https://shop.example/*', open: 'app' },
]);

describe('wildcardMatch', () => {
  it.each<[string, string, boolean]>([
    ['https://a.example/', 'https://a.example/', true],
    ['https://a.example/', 'https://a.example/x', false],
    ['*', '', true],
    ['*', 'anything', true],
    ['a*', 'a', true],
    ['*a', 'ba', true],
    ['*a', 'ab', false],
    ['a*b*c', 'abc', true],
    ['a*b*c', 'aXbYbZc', true],
    ['a*b*c', 'acb', false],
    ['ab*ba', 'aba', false], // the two ends may not share a character
    ['*/docs/*.pdf', 'https://s.example/docs/a/b.pdf', true],
    ['*/docs/*.pdf', 'https://s.example/docs/a.pdf?x', false],
    ['**a**', 'xax', true],
  ])('%s against %s: %s', (pattern, text, expected) => {
    expect(wildcardMatch(pattern, text)).toBe(expected);
  });

  it('takes bounded time for hostile patterns', () => {
    const stars = 'a*'.repeat(MAX_PATTERN_LENGTH / 2);
    const text = 'a'.repeat(MAX_MATCHED_URL_LENGTH);
    // Backtracking matchers take exponential time here; this one makes one pass per piece.
    expect(wildcardMatch(stars + 'b', text)).toBe(false);
    expect(wildcardMatch('*' + 'a*'.repeat(400) + 'b', text + 'b')).toBe(true);
  });
});

describe('compileLinkRules', () => {
  it('keeps the usable entries in order and drops the rest', () => {
    expect(
      compileLinkRules([
        { match: ' HTTPS://A.example/* ', open: 'app' },
        { match: 'https://b.example/*', open: 'browser' },
        { match: 'https://c.example/*', open: 'App' },
        { match: '', open: 'app' },
        { match: '   ', open: 'external' },
        { open: 'app' },
        { match: 'https://d.example/*' },
        { match: 'x'.repeat(MAX_PATTERN_LENGTH + 1), open: 'app' },
        { match: 'https://e.example/*', open: 'custom_tab' },
      ]),
    ).toEqual([
      { match: 'https://a.example/*', open: 'app' },
      { match: 'https://e.example/*', open: 'custom_tab' },
    ]);
  });

  it(`keeps at most ${MAX_RULES} rules`, () => {
    const many = Array.from({ length: MAX_RULES + 5 }, (_, i) => ({ match: `https://s${i}.example/*`, open: 'app' }));
    expect(compileLinkRules(many)).toHaveLength(MAX_RULES);
  });

  it('never throws on naughty strings', () => {
    for (const text of naughtyStrings()) {
      const rules = compileLinkRules([{ match: text, open: 'app' }]);
      expect(() => linkRuleFor('https://x.example/' + encodeURIComponent(text), rules)).not.toThrow();
    }
  });
});

describe('linkRuleFor', () => {
  it.each<[string, string | undefined]>([
    ['https://pay.example.com/checkout?id=1', 'external'],
    ['HTTPS://PAY.EXAMPLE.COM/checkout', 'external'],
    ['https://pay.example.com.evil.net/', undefined],
    ['https://www.partner.example/offer', 'app'],
    ['https://partner.example/offer', undefined], // "*." asks for a sub-domain
    ['https://cafe.example/docs/menu.pdf', 'custom_tab'],
    ['https://cafe.example/docs/menu.pdf.html', undefined],
    ['https://shop.example/docs/terms.pdf', 'custom_tab'], // the first rule that matches wins
    ['https://other.example/', undefined],
    ['javascript:alert(1)//https://pay.example.com/', undefined],
    ['intent://pay.example.com/#Intent;end', undefined],
    ['data:text/html,https://pay.example.com/', undefined],
    ['https://pay.example.com/' + 'x'.repeat(MAX_MATCHED_URL_LENGTH), undefined],
  ])('%s opens: %s', (url, expected) => {
    expect(linkRuleFor(url, RULES)).toBe(expected);
  });

  it('lets no rule match other schemes, however wide', () => {
    const wide = compileLinkRules([
      { match: '*', open: 'external' },
      { match: 'javascript:*', open: 'app' },
    ]);
    expect(linkRuleFor('javascript:alert(1)', wide)).toBeUndefined();
    expect(linkRuleFor('tel:123', wide)).toBeUndefined();
    expect(linkRuleFor('https://any.example/', wide)).toBe('external');
  });
});

describe('the routing policies ask the rules first', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function host(withCustomTab = true) {
    const effects: string[] = [];
    const launcher: AppLauncher = {
      canOpen: async () => true,
      openExternal: async (url) => void effects.push('external ' + url),
      openDefault: async (url) => void effects.push('default ' + url),
      openStorePage: async (pkg) => void effects.push('store ' + pkg),
    };
    const ctx: RoutingContext = {
      launcher,
      showAppNotInstalled: (name) => void effects.push('dialog ' + name),
      loadInWebView: (url) => void effects.push('load ' + url),
      linkRules: () => RULES,
      openSignIn: (url) => void effects.push('sign-in ' + url),
      ...(withCustomTab ? { openCustomTab: (url: string) => void effects.push('custom tab ' + url) } : {}),
    };
    return { ctx, effects };
  }

  it.each<[string, string, string[]]>([
    ['https://pay.example.com/x', 'cancel', ['external https://pay.example.com/x']],
    ['https://cafe.example/docs/a.pdf', 'cancel', ['custom tab https://cafe.example/docs/a.pdf']],
    // A rule keeps inside what a marker would hand outside.
    ['https://shop.example/tel:123', 'allow', []],
    ['https://shop.example/plain', 'allow', []],
    // No rule: the built-in routing decides.
    ['https://other.example/tel:1', 'cancel', ['external https://other.example/tel:1']],
    [
      'https://accounts.google.com/o/oauth2/v2/auth?x=1',
      'cancel',
      ['sign-in https://accounts.google.com/o/oauth2/v2/auth?x=1'],
    ],
  ])('home: %s', async (url, decision, effects) => {
    const { ctx, effects: seen } = host();
    expect(await homeRoutingPolicy(url, ctx)).toBe(decision);
    jest.advanceTimersByTime(DELAYED_ACTION_MS);
    await Promise.resolve();
    expect(seen).toEqual(effects);
  });

  it('hands a Custom Tab rule outside where the host has no Custom Tab', async () => {
    const { ctx, effects } = host(false);
    expect(
      await webScreenRoutingPolicy('https://cafe.example/docs/a.pdf', {
        ...ctx,
        fromQrScanner: false,
        closeTwoPages() {},
      }),
    ).toBe('cancel');
    await Promise.resolve();
    expect(effects).toEqual(['external https://cafe.example/docs/a.pdf']);
  });

  it('follows the rules on the secondary web screen too', async () => {
    const { ctx, effects } = host();
    const screen = { ...ctx, fromQrScanner: false, closeTwoPages() {} };
    expect(await webScreenRoutingPolicy('https://www.partner.example/facebook.com', screen)).toBe('allow');
    expect(await webScreenRoutingPolicy('https://pay.example.com/', screen)).toBe('cancel');
    await Promise.resolve();
    expect(effects).toEqual(['external https://pay.example.com/']);
  });
});
