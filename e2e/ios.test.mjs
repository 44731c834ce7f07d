// The preview's iOS look (?platform=ios): an iPhone's status bar and insets, no back key, back
// by a swipe from the left edge and by the header, pushes from the right, no exit dialog.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

/** The frame of the iframe inside the element with the testID, once it shows the page at path. */
async function frameAt(app, testId, path) {
  const iframe = app.page.locator(`[data-testid="${testId}"] iframe`).filter({ visible: true }).first();
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, `${testId} has no frame`);
  await frame.waitForURL(`${app.origin}${path}`, { timeout: WAIT_MS });
  await frame.locator('#title').waitFor({ timeout: WAIT_MS });
  return frame;
}

function button(app, name) {
  return app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** A swipe from the left edge to the middle of the screen, as a finger would. */
async function swipeFromEdge(app) {
  const edge = await (await app.waitForTestId('preview-edge-swipe')).boundingBox();
  const y = edge.y + edge.height / 2;
  await app.page.mouse.move(edge.x + 4, y);
  await app.page.mouse.down();
  await app.page.mouse.move(edge.x + 200, y + 4, { steps: 8 });
  await app.page.mouse.up();
}

function chromeDocument() {
  const document = fixture('chrome');
  document.appconfiguration.isExitPopupScreen = 'true';
  return document;
}

road(
  'the iOS look: status bar, insets and no back key; back by the edge swipe and the header; pushes slide in from the right',
  async (app) => {
    app.scenario.document = chromeDocument();
    // ?backKey would draw Android's key in a headless browser: the iOS look has none.
    await app.open({ path: '/?platform=ios&backKey' });
    await app.waitForTestId('home-screen');
    await app.waitForTestId('preview-ios-status-bar');
    assert.equal(await app.page.getByTestId('preview-back-key').count(), 0, 'an iPhone has no back key');
    // The app keeps clear of the status bar, as it does of the phone's.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="header-icons-left"]')?.getBoundingClientRect().top >= 47,
      null,
      { timeout: WAIT_MS },
    );

    // The edge swipe goes back in the web view.
    const home = await frameAt(app, 'home-web-view', '/site/index.html');
    await home.locator('#to-second').click();
    await frameAt(app, 'home-web-view', '/site/second.html');
    await swipeFromEdge(app);
    await frameAt(app, 'home-web-view', '/site/index.html');

    // The header's back at the first page: an iOS app does not quit, so no exit dialog.
    await button(app, 'Back').click();

    // A pushed screen comes in from the right edge.
    await app.page.evaluate(() => {
      window.__firstLeft = undefined;
      new MutationObserver((_, observer) => {
        const screen = document.querySelector('[data-testid="web-screen"]');
        if (screen === null) return;
        window.__firstLeft = screen.getBoundingClientRect().left;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await button(app, 'Cart page').click();
    await app.waitForTestId('web-screen');
    await app.page.waitForFunction(
      () => Math.abs(document.querySelector('[data-testid="web-screen"]').getBoundingClientRect().left) < 1,
      null,
      { timeout: WAIT_MS },
    );
    assert.ok((await app.page.evaluate(() => window.__firstLeft)) > 100, 'the pushed screen started at the right');
    assert.equal(await app.page.getByTestId('exit-dialog').count(), 0, 'no exit dialog on iOS');

    // The edge swipe closes it.
    await frameAt(app, 'web-screen', '/site/second.html');
    await swipeFromEdge(app);
    await app.waitForTestIdGone('web-screen');
    await app.waitForTestId('home-screen');
    assert.equal(await app.page.getByTestId('exit-dialog').count(), 0);
  },
);

road('without ?platform=ios the preview keeps the Android look', async (app) => {
  app.scenario.document = chromeDocument();
  await app.open({ path: '/?backKey' });
  await app.waitForTestId('home-screen');
  await app.waitForTestId('preview-back-key');
  assert.equal(await app.page.getByTestId('preview-ios-status-bar').count(), 0);
  assert.equal(await app.page.getByTestId('preview-edge-swipe').count(), 0);
  await frameAt(app, 'home-web-view', '/site/index.html');
  await button(app, 'Back').click();
  await app.waitForTestId('exit-dialog');
});
