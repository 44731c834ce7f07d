// The bridge both ways in the preview: the demo bridge page hears the app's events (the
// preview's pause/resume and its notification banner), asks for push and reads and opens
// permissions, scans into the page, opens addresses in each mode, colours the status bar;
// and the document members orientation, text_zoom and force_dark show what the phone does.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_DIR } from '../scripts/web-export.mjs';
import { fakeCameraArgs } from './fakeCamera.mjs';
import { DEMO_SITE, notice, demoDocument, openBridgePage as openPage, pageFrame, press } from './bridgePage.mjs';
import { road, WAIT_MS } from './harness.mjs';

const ALL = JSON.parse(readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8')).bridge;

/** The bridge page of the default demo with every group, and `extra` members, connected. */
const openBridgePage = (app, extra = {}, path = '/') => openPage(app, { ...demoDocument(ALL), ...extra }, path);

/** The n-th event the page heard (0: the latest), once it has heard that many. */
async function heard(frame, count) {
  await frame
    .locator('#events li')
    .nth(count - 1)
    .waitFor({ state: 'attached', timeout: WAIT_MS });
  return frame.locator('#events li').allTextContents();
}

road(
  'the page hears the app go behind and come back, and a notification opened',
  async (app) => {
    const frame = await openBridgePage(app);
    await app.page.waitForFunction(() => typeof window.velmoraPreview?.pause === 'function', null, {
      timeout: WAIT_MS,
    });
    await app.page.evaluate(() => window.velmoraPreview.pause());
    await app.page.evaluate(() => window.velmoraPreview.resume());
    assert.deepEqual(await heard(frame, 2), ['resume', 'pause']);
    await app.page.evaluate(
      (launchURL) => window.velmoraPreview.notify({ title: 'Sale', launchURL, data: { offer: 7 } }),
      `${app.origin}/site/bridge.html#sale`,
    );
    await (await app.waitForTestId('notification-banner')).click();
    const events = await heard(frame, 3);
    assert.equal(
      events[0],
      `push.opened: ${JSON.stringify({ url: `${app.origin}/site/bridge.html#sale`, data: { offer: 7 } })}`,
    );
  },
  { siteDir: DEMO_SITE },
);

road(
  'push, permissions, the modes of open and the status bar each answer and show what the phone would do',
  async (app) => {
    const frame = await openBridgePage(app, { push_prompt: 'bridge' });
    assert.deepEqual(await press(frame, 'push.requestPermission'), {
      outcome: 'ok',
      text: 'push.requestPermission: "granted"',
    });
    await notice(app, 'Would ask to allow notifications', 'Allow');
    assert.deepEqual(await press(frame, 'permissions.status'), { outcome: 'ok', text: 'permissions.status: "prompt"' });
    assert.deepEqual(await press(frame, 'permissions.openSettings'), {
      outcome: 'ok',
      text: 'permissions.openSettings: done',
    });
    await notice(app, "Would open the app's settings", 'permissions');
    assert.deepEqual(await press(frame, 'open:tab'), { outcome: 'ok', text: 'open:tab: done' });
    await notice(app, 'Would open in a Custom Tab', 'https://velmora.app/');
    assert.equal((await press(frame, 'open:browser')).outcome, 'ok');
    assert.deepEqual(await press(frame, 'statusBar.set'), { outcome: 'ok', text: 'statusBar.set: done' });
    // In the app: the page itself goes there, through the web view's own routing.
    await frame.locator('[data-call="open:app"]').click();
    await pageFrame(app, `${app.origin}/site/links.html`);
  },
  { siteDir: DEMO_SITE },
);

road(
  "scan() hands the scanner's text to the page instead of opening it",
  async (app) => {
    const frame = await openBridgePage(app);
    await frame.locator('[data-call="scan"]').click();
    const entry = frame.locator('#log li[data-call="scan"]').first();
    await entry.waitFor({ state: 'attached', timeout: WAIT_MS });
    assert.equal(await entry.textContent(), 'scan: "https://velmora.example/table/12"');
    await app.waitForTestIdGone('qr-scanner');
    assert.equal(await app.page.getByTestId('web-screen').count(), 0, 'no web screen opened for the code');
  },
  { siteDir: DEMO_SITE, browserArgs: () => fakeCameraArgs('https://velmora.example/table/12') },
);

road(
  'orientation, text_zoom and force_dark show on the preview',
  async (app) => {
    const frame = await openBridgePage(
      app,
      { orientation: 'landscape', text_zoom: 'system', force_dark: 'true' },
      '/?fontScale=1.3',
    );
    await app.page.locator('html[data-orientation="landscape"]').waitFor({ state: 'attached', timeout: WAIT_MS });
    await notice(app, 'Would turn the screen', 'landscape');
    assert.equal(await frame.evaluate(() => document.documentElement.style.fontSize), '130%');
    // The demo site has a dark theme of its own ("color-scheme: light dark"): it keeps it.
    const iframe = app.page.locator('[data-testid="home-web-view"] iframe').first();
    assert.equal(await iframe.getAttribute('data-darkened'), 'no');
  },
  { siteDir: DEMO_SITE, preferences: { isDarkModeOnPref: true } },
);

road('force_dark darkens a page without a dark theme while the app is dark', async (app) => {
  const document = {
    appconfiguration: { url: '{{origin}}/site/second.html', isSplashScreen: 'false', isJavascriptEnable: 'true' },
    force_dark: 'true',
  };
  app.scenario.document = document;
  await app.seedPreferences({ isDarkModeOnPref: true });
  await app.open();
  await pageFrame(app, `${app.origin}/site/second.html`);
  const iframe = app.page.locator('[data-testid="home-web-view"] iframe[data-darkened]').first();
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  assert.equal(await iframe.getAttribute('data-darkened'), 'yes');
  assert.match(await iframe.evaluate((element) => element.style.filter), /invert/);
});

road(
  "the document's shortcuts show under the app icon, and a pressed one opens its page in the home web view",
  async (app) => {
    app.scenario.document = {
      appconfiguration: { url: '{{origin}}/site/index.html', isSplashScreen: 'false', isJavascriptEnable: 'true' },
      shortcuts: [
        { title: 'Second page', url: '{{origin}}/site/second.html' },
        { title: 'Elsewhere', url: 'https://elsewhere.example/' },
      ],
    };
    await app.open();
    await pageFrame(app, `${app.origin}/site/index.html`);
    await notice(app, "The app icon's shortcuts", '1. Second page');
    const shown = await app.page
      .locator('[data-testid="preview-notice"]', { hasText: "The app icon's shortcuts" })
      .first();
    assert.doesNotMatch(await shown.textContent(), /Elsewhere/);
    await app.page.getByTestId('preview-press-shortcut').click();
    await pageFrame(app, `${app.origin}/site/second.html`);
  },
);

road("a share played with ?share= opens the document's share_target address in the home web view", async (app) => {
  app.scenario.document = {
    appconfiguration: { url: '{{origin}}/site/index.html', isSplashScreen: 'false', isJavascriptEnable: 'true' },
    share_target: '{{origin}}/site/second.html?text={text}&url={url}',
  };
  await app.open({ path: '/?share=' + encodeURIComponent('Look at https://news.example/a') });
  await pageFrame(app, `${app.origin}/site/second.html?text=Look%20at&url=https%3A%2F%2Fnews.example%2Fa`);
});

road(
  "print() and the page's own window.print() show the phone's print dialog",
  async (app) => {
    const frame = await openBridgePage(app);
    await frame.evaluate(() => window.velmora.print('Receipt 7'));
    await notice(app, "Would open Android's print dialog", 'Receipt 7');
    await frame.evaluate(() => window.print());
    await notice(app, "Would open Android's print dialog", 'App bridge · Velmora Coffee');
  },
  { siteDir: DEMO_SITE },
);
