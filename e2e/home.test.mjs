// The home screen's web view: what a cold start loads into it, how the bottom items switch
// its page, the loading overlay around a load, and the removal of the site's header and footer.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const OVERLAY = 'loading-overlay';
/** Long enough to watch the overlay during a load, short enough to keep the roads quick. */
const SLOW_SITE_MS = 700;

/** The iframe that is the home screen's web view in the browser. */
function webViewFrame(app) {
  return app.page.locator('[data-testid="home-web-view"] iframe');
}

/**
 * Waits until the web view shows the site page at path (its URL and its heading) and
 * returns the page's frame.
 */
async function shownPage(app, path, title) {
  const iframe = webViewFrame(app);
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, 'the web view has no frame');
  await frame.waitForURL(`${app.origin}${path}`, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: new RegExp(`^${title}$`) }).waitFor({ timeout: WAIT_MS });
  return frame;
}

/**
 * Records, from the first line of the app's document on, whether the overlay was ever put
 * into the document: mutation records keep added nodes even when they are gone again by
 * the time anyone looks.
 */
async function watchForOverlay(app) {
  await app.page.addInitScript((testId) => {
    if (window.top !== window) return;
    const selector = `[data-testid="${testId}"]`;
    window.__overlaySeen = false;
    const isOverlay = (node) =>
      node.nodeType === Node.ELEMENT_NODE && (node.matches(selector) || node.querySelector(selector) !== null);
    new MutationObserver((records) => {
      for (const record of records) {
        if (isOverlay(record.target) || [...record.addedNodes].some(isOverlay)) window.__overlaySeen = true;
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }, OVERLAY);
  return () => app.page.evaluate(() => window.__overlaySeen);
}

for (const style of ['sidedrawer', 'fullscreen']) {
  road(`a cold start in style "${style}" ends with the configured page in the web view`, async (app) => {
    const document = fixture('home-single');
    document.appconfiguration.navigationStyle = style;
    // The whole cold road: the splash screen comes first and hands over to the dashboard.
    document.appconfiguration.isSplashScreen = 'true';
    app.scenario.document = document;
    await app.open();
    await app.waitForTestId('splash-screen');
    await app.waitForTestId('dashboard');
    const frame = await shownPage(app, '/site/index.html', 'Fixture home');
    assert.equal(await frame.locator('#site-header').count(), 1);
    assert.equal(await webViewFrame(app).count(), 1, 'a single page has one web view');
  });
}

road('the bottom items switch pages inside the same web view', async (app) => {
  app.scenario.document = fixture('home-bottom');
  await app.open();
  await app.waitForTestId('dashboard');
  const frame = await shownPage(app, '/site/index.html', 'Fixture home');
  const iframe = await webViewFrame(app).elementHandle();
  await iframe.evaluate((element) => {
    element.__roadMarker = 'first web view';
  });

  for (const [index, path, title] of [
    [1, '/site/second.html', 'Fixture second'],
    [2, '/site/third.html', 'Fixture third'],
    [0, '/site/index.html', 'Fixture home'],
  ]) {
    await (await app.waitForTestId(`bottom-item-${index}`)).click();
    assert.equal(await shownPage(app, path, title), frame, `item ${index} loads into the same frame`);
    assert.equal(await webViewFrame(app).count(), 1, `item ${index} leaves one web view`);
    assert.equal(
      await webViewFrame(app).evaluate((element) => element.__roadMarker),
      'first web view',
      `item ${index} keeps the iframe element`,
    );
    assert.ok(await iframe.evaluate((element) => element.isConnected), `item ${index} keeps the iframe in the page`);
  }
});

road('with the progress bar on, the overlay covers the load and leaves when it ends', async (app) => {
  const seen = await watchForOverlay(app);
  app.scenario.document = fixture('home-single');
  app.scenario.siteDelayMs = SLOW_SITE_MS;
  await app.open();
  await app.waitForTestId(OVERLAY);
  // Still loading: the site has not answered yet. Asked from the app's document, because
  // Playwright's frame calls would wait for the coming page.
  assert.equal(
    await webViewFrame(app).evaluate((element) => element.contentDocument?.getElementById('title') ?? null),
    null,
    'the overlay shows before the page is there',
  );

  await app.waitForTestIdGone(OVERLAY);
  await shownPage(app, '/site/index.html', 'Fixture home');
  assert.equal(await app.page.getByTestId(OVERLAY).count(), 0, 'the overlay is gone after the load');
  assert.equal(await seen(), true, 'the watch saw the overlay');
});

road('with the progress bar off, the overlay never shows during the load', async (app) => {
  const seen = await watchForOverlay(app);
  const document = fixture('home-single');
  document.progressbar.is_progressbar = 'false';
  // The header's removal runs when the app sees the load stop: the end of the watch.
  document.appconfiguration.disable_header = 'true';
  app.scenario.document = document;
  app.scenario.siteDelayMs = SLOW_SITE_MS;
  await app.open();
  const frame = await shownPage(app, '/site/index.html', 'Fixture home');
  await frame.locator('#site-header').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(await seen(), false, 'the overlay showed');
});

for (const [name, flags, expected] of [
  [
    'the flags "true" remove the first header and the first footer',
    { disable_header: 'true', disable_footer: 'true' },
    { '#site-header': 0, '#later-header': 1, '#site-footer': 0, '#later-footer': 1 },
  ],
  [
    "without the flags the site's header and footer stay",
    {},
    { '#site-header': 1, '#later-header': 1, '#site-footer': 1, '#later-footer': 1 },
  ],
]) {
  road(`after a load, ${name}`, async (app) => {
    const document = fixture('home-single');
    document.appconfiguration.url = '{{origin}}/site/sections.html';
    Object.assign(document.appconfiguration, flags);
    app.scenario.document = document;
    app.scenario.siteDelayMs = SLOW_SITE_MS;
    await app.open();
    // The overlay leaves after the app has handled the load's end, scripts included.
    await app.waitForTestId(OVERLAY);
    await app.waitForTestIdGone(OVERLAY);
    const frame = await shownPage(app, '/site/sections.html', 'Fixture sections');
    const counts = {};
    for (const selector of Object.keys(expected)) counts[selector] = await frame.locator(selector).count();
    assert.deepEqual(counts, expected);
  });
}
