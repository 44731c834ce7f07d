// The floating button in the preview: the speed dial and the fan open a shortcut in a titled web
// screen, hand a phone link to the launcher, and stay open.
import assert from 'node:assert/strict';

import { fixture, road, translation, WAIT_MS } from './harness.mjs';

/** The opacity of the element with the testID, as drawn. */
function opacityOf(app, testId) {
  return app.page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      let value = 1;
      for (let node = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
      return value;
    });
}

/** Waits until the shortcut's item is fully drawn (its opening animation has ended). */
async function waitForShown(app, testId) {
  await app.page.waitForFunction(
    (id) => {
      let node = document.querySelector(`[data-testid="${id}"]`);
      if (node === null) return false;
      let value = 1;
      for (; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
      return value === 1;
    },
    testId,
    { timeout: WAIT_MS },
  );
}

/** Waits until the launcher has been asked to open target. */
async function waitForOpened(app, target) {
  await app.page.waitForFunction(
    (wanted) => (globalThis.__velmoraOpened ?? []).some((entry) => entry.target === wanted),
    target,
    { timeout: WAIT_MS },
  );
}

/** Opens the first shortcut, checks the web screen and its page, and comes back. */
async function openShortcutInWebScreen(app) {
  await (await app.waitForTestId('floating-item-0')).click();
  await app.waitForTestId('web-screen');
  await app.waitForText('Second page');
  const iframe = app.page.locator('[data-testid="web-screen-webview"] iframe');
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  await frame.waitForURL(`${app.origin}/site/second.html`, { timeout: WAIT_MS });
  await (await app.waitForTestId('web-screen-back')).click();
  await app.waitForTestIdGone('web-screen');
}

road('the speed dial opens a shortcut in a titled web screen and stays open', async (app) => {
  app.scenario.document = fixture('floating');
  await app.open();
  const main = app.page.getByRole('button', { name: translation('lbl_shortcuts'), exact: true });
  await main.waitFor({ timeout: WAIT_MS });
  await app.waitForTestId('speed-dial');
  assert.equal(await opacityOf(app, 'floating-item-0'), 0, 'the dial starts closed');
  await main.click();
  await waitForShown(app, 'floating-item-0');
  // The record whose status is not "1" is not offered.
  assert.equal(await app.page.getByTestId('floating-item-2').count(), 0);

  await openShortcutInWebScreen(app);
  await waitForShown(app, 'floating-item-1');
  await (await app.waitForTestId('floating-item-1')).click();
  await waitForOpened(app, 'tel:+4912345678');
  assert.equal(await opacityOf(app, 'floating-item-0'), 1, 'the dial stays open');

  await main.click();
  await app.page.waitForFunction(
    () =>
      Number(getComputedStyle(document.querySelector('[data-testid="floating-item-0"]').parentElement).opacity) === 0,
    null,
    { timeout: WAIT_MS },
  );
});

road('the fan opens a shortcut in a titled web screen, stays open and closes with its close button', async (app) => {
  const document = fixture('floating');
  document.appconfiguration.floating_button_style = 'fan';
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('floating-fan');
  await app.page.getByRole('button', { name: translation('lbl_shortcuts'), exact: true }).click({ timeout: WAIT_MS });
  await waitForShown(app, 'floating-item-0');

  // Open, the first item's right edge stands 116 from the fan's right edge (0°), the last
  // item's bottom edge 116 from its bottom (90°).
  const fan = await app.page.getByTestId('floating-fan').boundingBox();
  const first = await app.page.getByTestId('floating-item-0').boundingBox();
  const last = await app.page.getByTestId('floating-item-1').boundingBox();
  assert.ok(Math.abs(fan.x + fan.width - (first.x + first.width) - 116) < 1, 'first item at 0°');
  assert.ok(Math.abs(fan.y + fan.height - (first.y + first.height) - 4) < 1, 'first item 4 above the bottom');
  assert.ok(Math.abs(fan.y + fan.height - (last.y + last.height) - 116) < 1, 'last item at 90°');
  assert.ok(Math.abs(fan.x + fan.width - (last.x + last.width) - 4) < 1, 'last item 4 from the right');

  await openShortcutInWebScreen(app);
  assert.equal(await opacityOf(app, 'floating-item-0'), 1, 'the fan stays open');
  await app.page.getByRole('button', { name: translation('lbl_close'), exact: true }).click({ timeout: WAIT_MS });
  await app.page.waitForFunction(
    () => Number(getComputedStyle(document.querySelector('[data-testid="floating-fan-item-0"]')).opacity) === 0,
    null,
    { timeout: WAIT_MS },
  );
});
