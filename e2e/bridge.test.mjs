// The site bridge in the preview: the demo site's bridge page calls every method through
// window.velmora and each call shows its answer and what the phone would do; frames and pages
// of other origins get no bridge, and a method the document leaves out is refused.
import assert from 'node:assert/strict';
import { DEMO_SITE, demoDocument, notice, openBridgePage as openPage, pageFrame, press } from './bridgePage.mjs';
import { road, WAIT_MS } from './harness.mjs';

const ALL = ['share', 'push', 'analytics', 'review', 'device', 'haptics', 'screens'];

/** The bridge page, connected. */
const openBridgePage = (app, bridge = ALL) => openPage(app, demoDocument(bridge));

road(
  "the demo page's calls each answer and show what the phone would do",
  async (app) => {
    const frame = await openBridgePage(app);
    const calls = [
      ['share', 'Would open the share sheet "Velmora Coffee" with', 'Our autumn blend is in.'],
      ['push.login', 'Would log in the push user', 'external id guest-1042'],
      ['push.addTags', 'Would tag the push user', 'favourite=espresso, visits=3'],
      ['push.removeTags', 'Would remove push tags', 'external id guest-1042; tags: visits=3'],
      ['analytics.event', 'Would report an AppMetrica event', 'menu_opened {"section":"coffee","items":12}'],
      ['review.request', 'Would ask Google Play for a review', 'rating dialog'],
      ['haptics.impact', 'Would vibrate', 'A light impact'],
    ];
    for (const [call, heading, detail] of calls) {
      assert.deepEqual(await press(frame, call), { outcome: 'ok', text: `${call}: done` }, call);
      await notice(app, heading, detail);
    }

    const ids = await press(frame, 'push.getIds');
    assert.equal(ids.outcome, 'ok');
    assert.deepEqual(JSON.parse(ids.text.replace('push.getIds: ', '')), {
      onesignalId: 'preview-onesignal-id',
      externalId: 'guest-1042',
      subscriptionId: 'preview-subscription-id',
      optedIn: true,
    });
    assert.deepEqual(await press(frame, 'push.logout'), { outcome: 'ok', text: 'push.logout: done' });
    await notice(app, 'Would log out the push user', 'no external id');

    const info = await press(frame, 'device.info');
    assert.equal(info.outcome, 'ok');
    const facts = JSON.parse(info.text.replace('device.info: ', ''));
    assert.deepEqual(
      { ...facts, appVersion: typeof facts.appVersion },
      {
        appVersion: 'string',
        build: facts.build,
        platform: 'web',
        osVersion: null,
        language: 'en',
        darkMode: false,
        appName: 'Velmora Coffee',
      },
    );

    // The screens the chrome opens: About, then a web screen with the page's address and title.
    assert.equal((await press(frame, 'screens.open:about')).outcome, 'ok');
    await app.waitForTestId('about-screen');
    await (await app.waitForTestId('about-back')).click();
    await app.waitForTestIdGone('about-screen');
    assert.equal((await press(frame, 'screens.open:web')).outcome, 'ok');
    await app.waitForTestId('web-screen');
    await pageFrame(app, `${app.origin}/site/links.html`, 'web-screen-webview');
    const bar = await app.waitForTestId('web-screen-bar');
    assert.match(await bar.evaluate((element) => element.textContent ?? ''), /Links/);
  },
  // Installed days ago: the store may be asked for a review.
  { siteDir: DEMO_SITE, preferences: { BRIDGE_FIRST_USE: '1' } },
);

road(
  'the next page the web view goes to gets the bridge too',
  async (app) => {
    const first = await openBridgePage(app, ['device']);
    // A link the page follows: the web view's own window stays, its document is new.
    await first.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'bridge.html?next=1';
      document.body.append(link);
      link.click();
    });
    const next = await pageFrame(app, `${app.origin}/site/bridge.html?next=1`);
    await next.locator('#state', { hasText: 'Connected to the app.' }).waitFor({ timeout: WAIT_MS });
    assert.equal(await next.evaluate(() => window.velmora.device.info().then((facts) => facts.platform)), 'web');
  },
  { siteDir: DEMO_SITE },
);

road(
  'a fresh install lets a review request pass, and a frame of another origin gets no bridge',
  async (app) => {
    const frame = await openBridgePage(app);
    assert.deepEqual(await press(frame, 'review.request'), { outcome: 'ok', text: 'review.request: done' });
    await notice(app, 'Would not ask for a review', 'in use for less than 3 days');
    await frame
      .locator('#frame-state', { hasText: 'The frame sees window.velmora: none.' })
      .waitFor({ timeout: WAIT_MS });
  },
  { siteDir: DEMO_SITE },
);

road(
  'methods the document leaves out are refused, and so are bad arguments and floods',
  async (app) => {
    const frame = await openBridgePage(app, ['device', 'haptics', 'no_such_method']);
    const outcome = await frame.evaluate(async () => {
      const code = (promise) =>
        promise.then(
          () => 'ok',
          (error) => `${error.name} ${error.code}`,
        );
      const v = window.velmora;
      return {
        enabled: [...v.enabled],
        detect: [v.isEnabled('share'), v.isEnabled('device')],
        share: await code(v.share({ text: 'x' })),
        screens: await code(v.screens.open('about')),
        badStyle: await code(v.haptics.impact('wobbly')),
        tooLarge: await code(v.haptics.impact('x'.repeat(70 * 1024))),
        // Three calls came before (an oversized one is refused before it counts): 17 more fill the second.
        flood: await Promise.all(Array.from({ length: 22 }, () => code(v.device.info()))),
        frozen: Object.isFrozen(v) && Object.isFrozen(v.push),
      };
    });
    assert.deepEqual(outcome, {
      enabled: ['device', 'haptics'],
      detect: [false, true],
      share: 'VelmoraError not_enabled',
      screens: 'VelmoraError not_enabled',
      badStyle: 'VelmoraError bad_arguments',
      tooLarge: 'VelmoraError bad_arguments',
      flood: [...Array(17).fill('ok'), ...Array(5).fill('VelmoraError unavailable')],
      frozen: true,
    });
    await app.waitForTestIdGone('about-screen');
  },
  { siteDir: DEMO_SITE },
);

road(
  'a page of an origin the document does not name gets no bridge',
  async (app) => {
    // The document names only the other loopback name; the app's own origin is not among its sites.
    const elsewhere = app.origin.replace('127.0.0.1', 'localhost');
    app.scenario.document = demoDocument(ALL, elsewhere);
    await app.open();
    await app.waitForTestId('dashboard');
    await app.page.waitForFunction(() => typeof window.velmoraPreview?.notify === 'function', null, {
      timeout: WAIT_MS,
    });
    // A web screen on a page the document does not name, but which the preview can reach into.
    await app.page.evaluate(
      (launchURL) => window.velmoraPreview.notify({ title: 'Go', launchURL }),
      `${app.origin}/site/bridge.html`,
    );
    await (await app.waitForTestId('notification-banner')).click();
    const frame = await pageFrame(app, `${app.origin}/site/bridge.html`, 'web-screen-webview');
    await frame.locator('#frame-state', { hasText: 'none' }).waitFor({ timeout: WAIT_MS });
    assert.deepEqual(await frame.evaluate(() => ['velmora' in window, document.getElementById('state').textContent]), [
      false,
      'Waiting for the app…',
    ]);
  },
  { siteDir: DEMO_SITE },
);

road(
  'a document without a "bridge" list gives its own site no bridge',
  async (app) => {
    app.scenario.document = demoDocument(undefined);
    await app.open();
    const frame = await pageFrame(app, `${app.origin}/site/bridge.html`);
    await frame.locator('#frame-state', { hasText: 'none' }).waitFor({ timeout: WAIT_MS });
    assert.equal(await frame.evaluate(() => 'velmora' in window), false);
  },
  { siteDir: DEMO_SITE },
);
