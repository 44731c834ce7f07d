// The app's identity in the preview: an export made for an identity file (VELMORA_APP) shows its
// launcher name, launch colour and icon on the launch screen, the page's title and favicon are
// the app's, and only a link on the app's own scheme (its package name) opens a page: the demo's
// velmora:// is another app's.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before } from 'node:test';

import { PROJECT_DIR, ensureWebExport } from '../scripts/web-export.mjs';
import { fixture, road, WAIT_MS } from './harness.mjs';

const IDENTITY_DIST = join(PROJECT_DIR, 'dist-web-identity');
const IDENTITY = join(PROJECT_DIR, 'e2e', 'identity', 'velmora.app.json');

before(async () => {
  await ensureWebExport({ distDir: IDENTITY_DIST, env: { VELMORA_APP: IDENTITY }, stdio: 'ignore' });
});

const openLink = (scheme, address) => `${scheme}://open?url=${encodeURIComponent(address)}`;
const withLink = (link) => `/?link=${encodeURIComponent(link)}`;

road(
  "the launch screen, the title and the favicon are the identity's",
  async (app) => {
    // The document comes late, so the launch screen stays while the road looks at it.
    app.scenario.document = fixture('home-single');
    app.scenario.delayMs = 60_000;
    await app.open();
    const cover = app.page.getByTestId('launch-screen');
    await cover.waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('launch-screen-name').textContent(), 'Lumen');
    assert.equal(await cover.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(250, 250, 250)');
    const icon = cover.locator('img');
    await app.page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="launch-screen"] img');
        return img !== null && img.complete && img.naturalWidth === 1024;
      },
      undefined,
      { timeout: WAIT_MS },
    );
    assert.match(await icon.getAttribute('src'), /\/app-icon\.png$/);
    assert.equal(await app.page.title(), 'Lumen');
    const favicon = await app.page.evaluate(async () => (await fetch('/favicon.ico')).status);
    assert.equal(favicon, 200);
  },
  { distDir: IDENTITY_DIST, timeout: 90_000 },
);

road(
  "only a link on the app's own scheme opens a page",
  async (app) => {
    app.scenario.document = fixture('home-single');
    const frameOf = async () => {
      const iframe = app.page.locator('[data-testid="home-web-view"] iframe');
      await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
      return (await iframe.elementHandle()).contentFrame();
    };
    const third = `${app.origin}/site/third.html?from=link`;
    await app.open({ path: withLink(openLink('velmora', third)) });
    await app.waitForTestId('dashboard');
    let frame = await frameOf();
    await frame.waitForURL(`${app.origin}/site/index.html`, { timeout: WAIT_MS });
    await frame.locator('#title', { hasText: /^Fixture home$/ }).waitFor({ timeout: WAIT_MS });
    assert.equal(frame.url(), `${app.origin}/site/index.html`, 'the demo scheme opened a page');

    await app.open({ path: withLink(openLink('fr.lumen.app', third)) });
    await app.waitForTestId('dashboard');
    frame = await frameOf();
    await frame.waitForURL(third, { timeout: WAIT_MS });
  },
  { distDir: IDENTITY_DIST },
);
