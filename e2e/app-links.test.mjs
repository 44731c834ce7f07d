// Links that open the app, played in the preview with ?link= on its address: a
// velmora://open link to a page of the document's site loads that page in the home web view;
// a foreign address, or a link of another kind, leaves the configured page.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const WEB_VIEW_IFRAME = '[data-testid="home-web-view"] iframe';

const openLink = (address) => `velmora://open?url=${encodeURIComponent(address)}`;
const withLink = (link) => `/?link=${encodeURIComponent(link)}`;

async function webViewFrame(app) {
  const iframe = app.page.locator(WEB_VIEW_IFRAME);
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, 'the web view has no frame');
  return frame;
}

async function shows(frame, url, title) {
  await frame.waitForURL(url, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: new RegExp(`^${title}$`) }).waitFor({ timeout: WAIT_MS });
}

function twoFrames(app) {
  return app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

for (const style of ['sidedrawer', 'bottom_navigation']) {
  road(`a link to a page of the site opens it in the home web view (style "${style}")`, async (app) => {
    const document = fixture(style === 'sidedrawer' ? 'home-single' : 'home-bottom');
    // The walkthrough-free splash road: the link waits for the home screen behind it.
    document.appconfiguration.isSplashScreen = 'true';
    app.scenario.document = document;
    await app.open({ path: withLink(openLink(`${app.origin}/site/third.html?from=link`)) });
    await app.waitForTestId('dashboard');
    await shows(await webViewFrame(app), `${app.origin}/site/third.html?from=link`, 'Fixture third');
  });
}

road('a foreign address or another kind of link leaves the configured page', async (app) => {
  app.scenario.document = fixture('home-single');
  for (const link of [
    openLink('https://evil.example/site/third.html'),
    openLink(`javascript:location="${app.origin}/site/third.html"`),
    `${app.origin}/site/third.html`, // the preview's host is not one of the app's link hosts
    'velmora://open/third',
  ]) {
    await app.open({ path: withLink(link) });
    await app.waitForTestId('dashboard');
    const frame = await webViewFrame(app);
    await shows(frame, `${app.origin}/site/index.html`, 'Fixture home');
    await twoFrames(app);
    assert.equal(frame.url(), `${app.origin}/site/index.html`, `${link} leaves the page`);
  }
});
