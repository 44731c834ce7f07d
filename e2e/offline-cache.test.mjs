// Cached pages offline ("offline_cache"): without a network the web view shows what the
// phone's cache would hold (the preview stands in for it), the offline page only for a page
// it holds none of, and the page is loaded again when the network returns.
import assert from 'node:assert/strict';

import { fixture, road, translation, WAIT_MS } from './harness.mjs';

const WEB_VIEW_IFRAME = '[data-testid="home-web-view"] iframe';

function cachedDocument({ offlineCache = 'true' } = {}) {
  const document = fixture('typical');
  document.appconfiguration = { ...document.appconfiguration, isSplashScreen: 'false', offline_cache: offlineCache };
  document.header_icon = {
    righticon: [{ id: '1', title: 'Reload', value: 'ic_reload', image: '', type: 'event', url: '', status: '1' }],
  };
  return document;
}

/** The web view's frame once it shows the page whose #title or stand-in heading matches. */
async function webViewFrame(app, selector) {
  const iframe = app.page.locator(WEB_VIEW_IFRAME).first();
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const frame = await (await iframe.elementHandle()).contentFrame();
    if (frame && (await frame.locator(selector).count()) > 0) return frame;
    if (Date.now() > deadline) throw new Error(`the web view never showed ${selector}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function countSiteRequests(app) {
  const seen = { count: 0 };
  app.page.on('request', (request) => {
    if (request.url() === `${app.origin}/site/index.html`) seen.count += 1;
  });
  return seen;
}

road('offline, a reload and a start show the cached page; its return loads it again', async (app) => {
  app.scenario.document = cachedDocument();
  const site = countSiteRequests(app);
  await app.open();
  await app.waitForTestId('dashboard');
  await webViewFrame(app, '#title');
  assert.equal(site.count, 1);

  // The network goes: the page stays, no offline page.
  await app.setOffline(true);
  await app.waitForTestId('header-icon-ic_reload').then((icon) => icon.click());
  await app.waitForText('Reloaded from the cache');
  await app.waitForText(`Offline, the phone would show its cached copy of ${app.origin}/site/index.html.`);
  await webViewFrame(app, '#title');
  assert.equal(await app.page.getByTestId('no-internet').filter({ visible: true }).count(), 0);

  // A start without a network: the dashboard from the kept document, the page from the cache.
  await app.reload();
  await app.waitForTestId('dashboard');
  const standIn = await webViewFrame(app, '#offline-copy[data-held="true"]');
  assert.match(await standIn.locator('code').innerText(), /\/site\/index\.html$/);
  assert.equal(await app.page.getByTestId('no-internet').filter({ visible: true }).count(), 0);
  assert.equal(app.documentRequests.length, 1, 'no configuration request while offline');
  assert.equal(site.count, 1, 'the site was not asked while offline');

  // The network returns: the document and the page are loaded again.
  await app.setOffline(false);
  await webViewFrame(app, '#title');
  assert.equal(app.documentRequests.length, 2);
  assert.equal(site.count, 2);
});

road('offline, a page the cache holds no copy of brings the offline page', async (app) => {
  app.scenario.document = cachedDocument();
  await app.open();
  await app.waitForTestId('dashboard');
  await webViewFrame(app, '#title');
  // The preview's stand-in for the phone's cache, emptied.
  await app.page.evaluate(() => localStorage.removeItem('velmora.preview.cachedPages'));

  await app.setOffline(true);
  await app.reload();
  await app.waitForTestId('no-internet');
  await app.waitForText(translation('lbl_no_internet'));

  await app.setOffline(false);
  await app.waitForTestIdGone('no-internet');
  await app.waitForTestId('dashboard');
  await webViewFrame(app, '#title');
});

road('without the switch, the offline page as always', async (app) => {
  app.scenario.document = cachedDocument({ offlineCache: 'false' });
  await app.open();
  await app.waitForTestId('dashboard');
  await app.setOffline(true);
  await app.waitForTestId('no-internet');
  await app.reload();
  await app.waitForTestId('no-internet');
  assert.equal(await app.page.getByTestId('dashboard').filter({ visible: true }).count(), 0);
});
