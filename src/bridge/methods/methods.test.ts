import {
  analyticsMock,
  appInfoMock,
  hapticsMock,
  pushMock,
  shareContentMock,
  storeReviewMock,
} from '../../../test/platformMocks';
import { preferences } from '../../platform/preferences';
import { navigationRef } from '../../store/navigator';
import { BridgeError } from '../errors';
import type { CallContext } from '../method';
import { BRIDGE_HANDLERS } from '.';
import { FIRST_USE_KEY, noteFirstUse, resetReviewRun, REVIEW_AFTER_MS, reviewWait } from './review';

const context: CallContext = { origin: 'https://shop.example', now: () => 10 * REVIEW_AFTER_MS };

/** Checks and runs a method as the dispatcher would; a refusal answers its code and message. */
async function call(name: string, ...args: unknown[]): Promise<unknown> {
  const handler = BRIDGE_HANDLERS[name];
  try {
    return await handler.run(handler.check(args) as never, context);
  } catch (error) {
    if (error instanceof BridgeError) return `${error.code}: ${error.message}`;
    throw error;
  }
}

describe('argument checks', () => {
  // Every method refuses what it cannot use, before any native call.
  it.each<[string, unknown[], RegExp]>([
    ['share', [], /share\(\)'s argument must be an object/],
    ['share', [{ text: 'a', image: 'x' }], /has no member "image"/],
    ['share', [{}], /needs a text or a url/],
    ['share', [{ url: 'javascript:alert(1)' }], /url must be an http\(s\) address/],
    ['share', [{ text: 5 }], /text must be a text/],
    ['share', [{ text: 'x'.repeat(4001) }], /at most 4000/],
    ['share', [{ text: 'a' }, 'extra'], /at most 1 argument/],
    ['push.login', [], /externalId must be a text/],
    ['push.login', [''], /externalId must not be empty/],
    ['push.login', ['x'.repeat(129)], /at most 128/],
    ['push.logout', ['now'], /takes no arguments/],
    ['push.addTags', [{}], /at least one key/],
    ['push.addTags', [['a']], /tags must be an object/],
    ['push.addTags', [{ a: { nested: 1 } }], /tags\["a"\] must be a text, a finite number/],
    ['push.addTags', [{ a: Infinity }], /finite number/],
    ['push.addTags', [{ '': 'x' }], /A key of tags must not be empty/],
    // A page's JSON holds "__proto__" as a plain key; assigned to a record it would be lost.
    ['push.addTags', [JSON.parse('{"__proto__": "x", "a": "1"}')], /A key of tags may not be "__proto__"/],
    ['push.addTags', [Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`k${i}`, 'v']))], /at most 50 keys/],
    ['push.removeTags', ['a'], /keys must be an array of texts/],
    ['push.removeTags', [[]], /keys must not be empty/],
    ['push.removeTags', [['a', 2]], /keys\[1\] must be a text/],
    ['push.getIds', [1], /takes no arguments/],
    ['analytics.event', [], /name must be a text/],
    ['analytics.event', ['<script>'], /letters, digits/],
    ['analytics.event', ['x'.repeat(101)], /at most 100/],
    ['analytics.event', ['e', { list: [1] }], /params\["list"\] must be a text, a finite number/],
    ['analytics.event', ['e', 'flat'], /params must be an object/],
    ['analytics.event', ['e', JSON.parse('{"__proto__": null}')], /A key of params may not be "__proto__"/],
    ['review.request', [{}], /takes no arguments/],
    ['device.info', ['all'], /takes no arguments/],
    ['haptics.impact', ['wobbly'], /style must be one of "light", "medium", "heavy", "soft", "rigid"/],
    ['screens.open', ['settings'], /screen must be one of "qr", "about", "web"/],
    ['screens.open', ['web'], /needs an http\(s\) url/],
    ['screens.open', ['web', { url: 'intent://scan#Intent;end' }], /needs an http\(s\) url/],
    ['screens.open', ['web', { url: 'https://a.example/', target: '_blank' }], /has no member "target"/],
    ['screens.open', ['about', { url: 'https://a.example/' }], /takes no options/],
  ])('%s refuses a bad call (case %#): %s', async (name, args, message) => {
    expect(await call(name, ...args)).toMatch(new RegExp(`^bad_arguments: .*${message.source}`));
  });
});

describe('what each method does', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetReviewRun();
  });

  it('shares the text and the address in one message, under the title', async () => {
    await call('share', { text: 'Autumn blend', url: 'https://shop.example/a', title: 'Velmora' });
    await call('share', { url: 'https://shop.example/b' });
    expect(shareContentMock.mock.calls).toEqual([
      [{ message: 'Autumn blend\nhttps://shop.example/a', title: 'Velmora' }],
      [{ message: 'https://shop.example/b', title: '' }],
    ]);
  });

  it("makes the push service's user calls, tags as texts", async () => {
    await call('push.login', 'guest-7');
    await call('push.addTags', { level: 3, vip: true, note: null, name: 'x' });
    await call('push.removeTags', ['vip']);
    await call('push.logout');
    expect(pushMock.loginPushUser).toHaveBeenCalledWith('guest-7');
    expect(pushMock.addPushTags).toHaveBeenCalledWith({ level: '3', vip: 'true', note: '', name: 'x' });
    expect(pushMock.removePushTags).toHaveBeenCalledWith(['vip']);
    expect(pushMock.logoutPushUser).toHaveBeenCalledTimes(1);
    expect(await call('push.getIds')).toEqual({
      onesignalId: 'onesignal-1',
      externalId: null,
      subscriptionId: 'subscription-1',
      optedIn: true,
    });
  });

  it('reports an event with flat parameters', async () => {
    await call('analytics.event', 'menu opened', { items: 3, paid: false, note: null });
    await call('analytics.event', 'checkout');
    expect(analyticsMock.reportSiteEvent.mock.calls).toEqual([
      ['menu opened', { items: 3, paid: false, note: null }],
      ['checkout', {}],
    ]);
  });

  it('vibrates as asked, medium by default', async () => {
    await call('haptics.impact', 'heavy');
    await call('haptics.impact');
    expect(hapticsMock.hapticImpact.mock.calls).toEqual([['heavy'], ['medium']]);
  });

  it('tells the app and the platform, nothing about the person', async () => {
    preferences.setValueNow('appName', 'Velmora Coffee');
    appInfoMock.platformFacts.mockResolvedValueOnce({
      version: '2.1.0',
      build: '42',
      platform: 'android',
      osVersion: '14',
    });
    expect(await call('device.info')).toEqual({
      appVersion: '2.1.0',
      build: '42',
      platform: 'android',
      osVersion: '14',
      language: expect.any(String),
      darkMode: false,
      appName: 'Velmora Coffee',
    });
  });

  it('opens the screens the chrome opens', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    await call('screens.open', 'qr');
    await call('screens.open', 'about', null);
    await call('screens.open', 'web', { url: 'https://shop.example/menu', title: 'Menu' });
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: 'QRScanner', params: undefined } }),
      expect.objectContaining({ type: 'PUSH', payload: { name: 'About', params: undefined } }),
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'Web', params: { url: 'https://shop.example/menu', title: 'Menu' } },
      }),
    ]);
    jest.restoreAllMocks();
  });

  it('asks the store for a review once the app has been used a while, once a run', async () => {
    preferences.removeNow(FIRST_USE_KEY);
    noteFirstUse(0);
    noteFirstUse(5 * REVIEW_AFTER_MS); // the first use stays
    await call('review.request');
    await call('review.request');
    expect(storeReviewMock.requestStoreReview).toHaveBeenCalledTimes(1);
    expect(storeReviewMock.reviewRequestIgnored).toHaveBeenCalledWith('a review was already requested in this run');
  });

  it.each<[number | undefined, number, boolean, string | undefined]>([
    [undefined, 0, false, 'the app has been in use for less than 3 days'],
    [1000, 1000 + REVIEW_AFTER_MS - 1, false, 'the app has been in use for less than 3 days'],
    [1000, 1000 + REVIEW_AFTER_MS, false, undefined],
    [1000, 1000 + REVIEW_AFTER_MS, true, 'a review was already requested in this run'],
  ])('lets a review request pass (first use %s, now %s, asked %s): %s', (firstUse, now, asked, wait) => {
    expect(reviewWait(firstUse, now, asked)).toBe(wait);
  });
});
