// The home screen's web view: what a cold start loads into it, how the bottom items switch
// its page, the loading overlay around a load, and the removal of the site's header and footer.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const OVERLAY = 'loading-overlay';
const WEB_VIEW_IFRAME = '[data-testid="home-web-view"] iframe';
/**
 * How long a held load lasts at least, so that an overlay leaving before the page arrives
 * (on a timer, or at some early sign of the load) does so while the watch looks.
 */
const HELD_LOAD_MS = 700;

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The iframe that is the home screen's web view in the browser. */
function webViewFrame(app) {
  return app.page.locator(WEB_VIEW_IFRAME);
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
 * Watches the overlay from the first line of the app's document on. `seen()`: whether it was
 * ever put into the document (mutation records keep added nodes even when they are gone again
 * by the time anyone looks). `pagesWhenGone()`: for every time it left the document, the
 * heading the web view's page held at that moment (null when the page was not there yet).
 */
async function watchForOverlay(app) {
  await app.page.addInitScript(
    ([testId, iframeSelector]) => {
      if (window.top !== window) return;
      const selector = `[data-testid="${testId}"]`;
      window.__overlaySeen = false;
      window.__pagesWhenOverlayGone = [];
      let present = false;
      const isOverlay = (node) =>
        node.nodeType === Node.ELEMENT_NODE && (node.matches(selector) || node.querySelector(selector) !== null);
      new MutationObserver((records) => {
        for (const record of records) {
          if (isOverlay(record.target) || [...record.addedNodes].some(isOverlay)) window.__overlaySeen = true;
        }
        const now = document.querySelector(selector) !== null;
        if (present && !now) {
          const page = document.querySelector(iframeSelector)?.contentDocument;
          window.__pagesWhenOverlayGone.push(page?.getElementById('title')?.textContent ?? null);
        }
        present = now;
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    },
    [OVERLAY, WEB_VIEW_IFRAME],
  );
  return {
    seen: () => app.page.evaluate(() => window.__overlaySeen),
    pagesWhenGone: () => app.page.evaluate(() => window.__pagesWhenOverlayGone),
  };
}

/** Lets the app draw twice, so that whatever a state change brings is on the screen. */
function twoFrames(app) {
  return app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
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

road('a bottom item with a non-web address leaves the page and the overlay as they were', async (app) => {
  const document = fixture('home-bottom');
  document.menu_style[1].url = 'tel:+15550100';
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('dashboard');
  const frame = await shownPage(app, '/site/index.html', 'Fixture home');
  await (await app.waitForTestId('bottom-item-1')).click();
  await delay(300);
  assert.equal(frame.url(), `${app.origin}/site/index.html`, 'the page stays');
  assert.equal(await app.page.locator(`[data-testid="${OVERLAY}"]`).count(), 0, 'no overlay is left up');
  // The bar still works: the next item loads as usual.
  await (await app.waitForTestId('bottom-item-2')).click();
  await shownPage(app, '/site/third.html', 'Fixture third');
});

road('with the progress bar on, the overlay covers the load and leaves when it ends', async (app) => {
  const overlay = await watchForOverlay(app);
  app.scenario.document = fixture('home-single');
  const site = app.holdSite();
  await app.open();
  await app.waitForTestId(OVERLAY);
  // The site is held, so the page cannot be there. Asked from the app's document, because
  // Playwright's frame calls would wait for the coming page.
  assert.equal(
    await webViewFrame(app).evaluate((element) => element.contentDocument?.getElementById('title') ?? null),
    null,
    'the overlay shows before the page is there',
  );

  await delay(HELD_LOAD_MS);
  site.release();
  await app.waitForTestIdGone(OVERLAY);
  assert.deepEqual(await overlay.pagesWhenGone(), ['Fixture home'], 'the overlay leaves once, with the page there');
  await shownPage(app, '/site/index.html', 'Fixture home');
  assert.equal(await app.page.getByTestId(OVERLAY).count(), 0, 'the overlay is gone after the load');
});

road('with the progress bar off, the overlay never shows during the load', async (app) => {
  const overlay = await watchForOverlay(app);
  const document = fixture('home-single');
  document.progressbar.is_progressbar = 'false';
  // The header's removal runs when the app sees the load stop: the end of the watch.
  document.appconfiguration.disable_header = 'true';
  app.scenario.document = document;
  const site = app.holdSite();
  await app.open();
  // The load has begun and cannot end before the release: any overlay would be drawn now.
  await app.waitForRequest('/site/');
  await twoFrames(app);
  site.release();
  const frame = await shownPage(app, '/site/index.html', 'Fixture home');
  await frame.locator('#site-header').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(await overlay.seen(), false, 'the overlay showed');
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
    const site = app.holdSite();
    await app.open();
    // The overlay leaves after the app has handled the load's end, scripts included.
    await app.waitForTestId(OVERLAY);
    site.release();
    await app.waitForTestIdGone(OVERLAY);
    const frame = await shownPage(app, '/site/sections.html', 'Fixture sections');
    const counts = {};
    for (const selector of Object.keys(expected)) counts[selector] = await frame.locator(selector).count();
    assert.deepEqual(counts, expected);
  });
}
