// Notifications in the preview: `velmoraPreview.notify` plays one into the in-app banner, and a
// tap on the banner runs the dashboard's click listener as a tap on a phone's notification would.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const BANNER = 'notification-banner';
/** How long a tap that opens nothing is watched for a web screen. */
const QUIET_MS = 1500;

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The dashboard of the push fixture, with the preview's push service set up. */
async function openDashboard(app) {
  app.scenario.document = fixture('push');
  await app.open();
  await app.waitForTestId('dashboard');
  await app.page.waitForFunction(() => typeof window.velmoraPreview?.notify === 'function', null, {
    timeout: WAIT_MS,
  });
}

/** Plays a notification and waits for its banner; returns the banner. */
async function play(app, notification) {
  await app.page.evaluate((input) => window.velmoraPreview.notify(input), notification);
  const banner = await app.waitForTestId(BANNER);
  if (notification.title) await banner.getByText(notification.title, { exact: true }).waitFor({ timeout: WAIT_MS });
  if (notification.body) await banner.getByText(notification.body, { exact: true }).waitFor({ timeout: WAIT_MS });
  return banner;
}

/** The web screen's title as shown, without the glyphs of its icon font. */
async function webScreenTitle(app) {
  const bar = await app.waitForTestId('web-screen-bar');
  const text = await bar.evaluate((element) => element.textContent ?? '');
  return text.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim();
}

road('a played notification with a launch URL opens a web screen with an empty title', async (app) => {
  await openDashboard(app);
  const launchURL = `${app.origin}/site/second.html`;
  const banner = await play(app, { title: 'Fresh roast', body: 'Our autumn blend is in.', launchURL });
  assert.equal(await banner.getAttribute('role'), 'button');
  assert.equal(await banner.getAttribute('aria-label'), 'Fresh roast. Our autumn blend is in.');

  await banner.click();
  await app.waitForTestIdGone(BANNER);
  await app.waitForTestId('web-screen');
  const iframe = app.page.locator('[data-testid="web-screen-webview"] iframe').filter({ visible: true }).first();
  await iframe.waitFor({ state: 'visible', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  await frame.waitForURL(launchURL, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: /^Fixture second$/ }).waitFor({ timeout: WAIT_MS });
  assert.equal(await webScreenTitle(app), '');

  // Pushed over the dashboard: going back returns to it.
  await (await app.waitForTestId('web-screen-back')).click();
  await app.waitForTestIdGone('web-screen');
  await app.waitForTestId('dashboard');
});

road('a played notification without a launch URL opens nothing', async (app) => {
  await openDashboard(app);
  for (const notification of [
    { title: 'Hello', body: 'No link here.' },
    { title: 'Hello again', body: 'A link of "null".', launchURL: 'null' },
  ]) {
    const banner = await play(app, notification);
    await banner.click();
    await app.waitForTestIdGone(BANNER);
    await delay(QUIET_MS);
    assert.equal(await app.page.getByTestId('web-screen').count(), 0, 'no web screen was pushed');
    await app.waitForTestId('dashboard');
  }
});

road('a notification whose launch URL is about:blank opens a web screen whose loading ends', async (app) => {
  await openDashboard(app);
  const banner = await play(app, { title: 'Blank', body: 'An empty page.', launchURL: 'about:blank' });
  await banner.click();
  await app.waitForTestIdGone(BANNER);
  const screen = await app.waitForTestId('web-screen');
  await screen.locator('iframe').first().waitFor({ state: 'attached', timeout: WAIT_MS });
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="web-screen"] [data-testid="loading-overlay"]') === null,
    null,
    { timeout: WAIT_MS },
  );
});
