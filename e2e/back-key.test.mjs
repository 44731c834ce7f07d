// The phone's back key in the preview (Escape, the browser's Back button, the drawn key), and
// what back does after a switch of bottom item: the new item's page starts a history of its own.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const WEB_VIEW_IFRAME = '[data-testid="home-web-view"] iframe';

async function frameOf(app) {
  const iframe = app.page.locator(WEB_VIEW_IFRAME);
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, 'the web view has no frame');
  return frame;
}

async function shownPage(app, path) {
  const frame = await frameOf(app);
  await frame.waitForURL(`${app.origin}${path}`, { timeout: WAIT_MS });
  await frame.locator('#title').waitFor({ timeout: WAIT_MS });
  return frame;
}

function exitDocument() {
  const document = fixture('home-bottom');
  document.appconfiguration.isExitPopupScreen = 'true';
  return document;
}

road(
  'after Home, third, second: back goes straight to the exit dialog, and pages within an item keep their history',
  async (app) => {
    app.scenario.document = exitDocument();
    await app.open({ path: '/?backKey' });
    await app.waitForTestId('bottom-navigation-1');
    await shownPage(app, '/site/index.html');
    await (await app.waitForTestId('bottom-item-2')).click();
    await shownPage(app, '/site/third.html');
    await (await app.waitForTestId('bottom-item-1')).click();
    const second = await shownPage(app, '/site/second.html');

    // Within the item: a link, then back returns to the item's page.
    await second.locator('#to-home').click();
    await shownPage(app, '/site/index.html');
    await app.page.keyboard.press('Escape');
    await shownPage(app, '/site/second.html');

    // At the item's first page, one press opens the exit dialog; back again closes it.
    await app.page.keyboard.press('Escape');
    await app.waitForTestId('exit-dialog');
    await app.page.keyboard.press('Escape');
    await app.waitForTestIdGone('exit-dialog');

    // The browser's Back button acts the same and never leaves the app.
    await app.page.evaluate(() => history.back());
    await app.waitForTestId('exit-dialog');
    assert.match(app.page.url(), new RegExp(`^${app.origin}/`));
    await (await app.waitForTestId('exit-no')).click();
    await app.waitForTestIdGone('exit-dialog');

    // The drawn back key too.
    await (await app.waitForTestId('preview-back-key')).click();
    await app.waitForTestId('exit-dialog');
    assert.equal(
      await app.page.evaluate(() =>
        document.querySelector('[data-testid="bottom-item-1"]')?.getAttribute('aria-current'),
      ),
      'page',
    );
  },
);
