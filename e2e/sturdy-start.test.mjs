// A sturdy start: a server that never answers, a document without "appconfiguration", a network
// that goes before the offline page was ever shown, and (with the build setting on) a server
// outage after a good load.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before } from 'node:test';

import { PROJECT_DIR, ensureWebExport } from '../scripts/web-export.mjs';
import { fixture, road, translation } from './harness.mjs';

/** The app's own time limit on the document request. */
const TIME_LIMIT_MS = 20_000;
/** The website the export falls back to: the build's default, answered here by the road. */
const DEFAULT_WEBSITE = 'https://www.google.com/';

road(
  'a server that never answers ends in the error page within the time limit',
  async (app) => {
    app.scenario.document = fixture('typical');
    app.scenario.delayMs = TIME_LIMIT_MS + 15_000; // far beyond the limit: it never answers in time
    await app.open();
    await app.waitForRequest('/upload/velmora.json');
    const asked = app.documentRequests[0];
    // Waits until just before the server would answer: an error page shown later than that
    // could be the answer's doing, not the time limit's.
    await app.waitForTestId('error-screen', app.scenario.delayMs - 1000);
    const shownAfter = Date.now() - asked;
    await app.waitForText(translation('msg_wrong_url'));
    console.log(`# stalled document request to the error page: ${shownAfter} ms (limit ${TIME_LIMIT_MS} ms)`);
    assert.ok(shownAfter >= TIME_LIMIT_MS - 500, `the error page came after ${shownAfter} ms, before the limit`);
  },
  { timeout: 90_000 },
);

road('{"theme":{}} reaches the default website without a lasting overlay', async (app) => {
  let siteAsked = false;
  await app.page.route(`${DEFAULT_WEBSITE}**`, (route) => {
    siteAsked = true;
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>default</title><p>The default website</p>',
    });
  });
  app.scenario.document = { theme: {} };
  await app.open();
  await app.waitForTestId('dashboard');
  const frame = app.page.locator('iframe[title="web view"]').first();
  await frame.waitFor({ state: 'attached' });
  assert.equal(await frame.getAttribute('src'), DEFAULT_WEBSITE);
  await app.waitForTestIdGone('loading-overlay');
  assert.ok(siteAsked, 'the default website was not asked for');
  // Still gone a moment later: nothing brings it back.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(await app.page.getByTestId('loading-overlay').filter({ visible: true }).count(), 0);
});

road('the offline page is whole when the network went before it was ever shown', async (app) => {
  app.scenario.document = fixture('typical');
  await app.open();
  await app.waitForTestId('dashboard');
  // The network goes for real: not even the app's own files come back (unlike app.setOffline).
  app.allowConsoleError(/net::ERR_INTERNET_DISCONNECTED/, 'the site and the fonts are asked for while offline');
  await app.page.route('**/*', (route) => route.abort('internetdisconnected'));
  await app.context.setOffline(true);
  const page = await app.waitForTestId('no-internet');
  const picture = page.locator('img').first();
  await picture.waitFor({ state: 'attached' });
  await app.page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle(), {
    timeout: 5000,
  });
});

// ---------- with EXPO_PUBLIC_LAST_GOOD_CONFIG=1: a web export of its own ----------

const LAST_GOOD_DIST = join(PROJECT_DIR, 'dist-web-last-good');

before(async () => {
  await ensureWebExport({ distDir: LAST_GOOD_DIST, env: { EXPO_PUBLIC_LAST_GOOD_CONFIG: '1' }, stdio: 'ignore' });
});

road(
  'with EXPO_PUBLIC_LAST_GOOD_CONFIG, a server outage after a good load still shows the site',
  async (app) => {
    const document = fixture('typical');
    document.appconfiguration.isSplashScreen = 'false';
    app.scenario.document = document;
    await app.open();
    await app.waitForTestId('dashboard');
    await app.waitForRequest('/site/');
    const siteRequests = () => app.server.requests.filter((request) => request.path.startsWith('/site/')).length;
    const before = siteRequests();

    // The server goes down; the app starts again.
    Object.assign(app.scenario, { status: 503, body: JSON.stringify({ message: 'Down for maintenance' }) });
    await app.reload();
    await app.waitForTestId('dashboard');
    await app.waitForText('Velmora Roads');
    const deadline = Date.now() + 10_000;
    while (siteRequests() === before && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.ok(siteRequests() > before, 'the site was not asked for again');
    assert.equal(app.documentRequests.length, 2);
    assert.equal(await app.page.getByTestId('error-screen').filter({ visible: true }).count(), 0);

    // A document the server does serve, but broken, still shows the error page.
    Object.assign(app.scenario, { status: 200, body: '{"appconfiguration": {"app_name": "cut off' });
    await app.reload();
    await app.waitForTestId('error-screen');
    await app.waitForText(translation('msg_wrong_url'));
  },
  { distDir: LAST_GOOD_DIST, timeout: 90_000 },
);
