// The studio's App panel: "Start from a site's address" runs init into the studio's folder
// against a site on 127.0.0.1, the panel shows the identity with its icon under the launchers'
// masks, Save writes velmora.app.json; the pictures served are only those the identity names.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launchChromium } from '../scripts/browser.mjs';
import { DEFAULT_DIST_DIR, PROJECT_DIR } from '../scripts/web-export.mjs';
import { ensureStudioBundle } from '../studio/build.mjs';
import { createStudioServer } from '../studio/server.mjs';

const DIST_DIR = process.env.VELMORA_E2E_DIST ?? DEFAULT_DIST_DIR;
const WAIT_MS = 30_000;

describe('the studio App panel', () => {
  let root;
  let site;
  let siteUrl;
  let server;
  let browser;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-studio-app-'));
    writeFileSync(join(root, 'velmora.json'), readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json')));
    const icon = readFileSync(join(PROJECT_DIR, 'assets', 'icon.png'));
    site = createServer((req, res) => {
      if (req.url === '/') {
        return void res
          .writeHead(200, { 'content-type': 'text/html' })
          .end(
            '<!doctype html><html lang="fr"><head><title>Lumen</title><link rel="manifest" href="/m.json"></head></html>',
          );
      }
      if (req.url === '/m.json') {
        return void res.writeHead(200, { 'content-type': 'application/manifest+json' }).end(
          JSON.stringify({
            name: 'Lumen Librairie',
            short_name: 'Lumen',
            background_color: '#FAFAFA',
            theme_color: '#123456',
            icons: [{ src: '/icon.png', sizes: '1024x1024', type: 'image/png' }],
          }),
        );
      }
      if (req.url === '/icon.png') return void res.writeHead(200, { 'content-type': 'image/png' }).end(icon);
      res.writeHead(404).end();
    });
    await new Promise((done) => site.listen(0, '127.0.0.1', done));
    siteUrl = `http://127.0.0.1:${site.address().port}/`;
    const [bundleDir, launched] = await Promise.all([ensureStudioBundle(), launchChromium()]);
    browser = launched;
    server = await createStudioServer({
      documentPath: join(root, 'velmora.json'),
      bundleDir,
      distDir: DIST_DIR,
      port: 0,
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    site?.closeAllConnections();
    site?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it("makes the app of a site's address, shows it, and saves a change", async (t) => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    t.after(() => context.close());
    await page.goto(server.studioUrl);
    await page.waitForSelector('body[data-ready="true"]', { timeout: WAIT_MS });
    await page.locator('#app-panel summary').click();
    await page.locator('#app-status').filter({ hasText: 'does not exist yet' }).waitFor({ timeout: WAIT_MS });

    await page.getByLabel('Address').fill(siteUrl);
    await page.getByLabel('Package (guessed when empty)').fill('fr.lumen.app');
    // The studio's own document is in the folder: kept until the operator says to replace it.
    await page.getByRole('button', { name: 'Make the app' }).click();
    await page.locator('#init-output').filter({ hasText: 'already exist' }).waitFor({ timeout: WAIT_MS });
    await page.getByLabel('Replace the files that exist').check();
    await page.getByRole('button', { name: 'Make the app' }).click();
    await page.locator('#app-status').filter({ hasText: 'ready to build' }).waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByLabel('Launcher name').inputValue(), 'Lumen');
    assert.equal(await page.getByLabel('Launch screen colour').inputValue(), '#FAFAFA');
    assert.match(await page.getByLabel('Link scheme').getAttribute('placeholder'), /^fr\.lumen\.app/);
    // The adaptive foreground under three masks, each drawn from the studio's folder.
    const drawn = page.locator('.app-mask img');
    await drawn.first().waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(
      () => [...document.querySelectorAll('.app-mask img')].every((img) => img.complete && img.naturalWidth === 1024),
      undefined,
      { timeout: WAIT_MS },
    );
    assert.equal(await drawn.count(), 3);

    await page.getByLabel('Launcher name').fill('Lumen Livres');
    await page.getByRole('button', { name: 'Save the app' }).click();
    await page.locator('#app-status').filter({ hasText: 'ready to build' }).waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(() => document.querySelector('.app-launcher-name')?.textContent === 'Lumen Livres');
    const saved = JSON.parse(readFileSync(join(root, 'velmora.app.json'), 'utf8'));
    assert.equal(saved.launcherName, 'Lumen Livres');
    assert.equal(saved.android.package, 'fr.lumen.app');
    assert.deepEqual(problems, []);
  });

  it('serves only the pictures the identity names, inside the folder', async () => {
    writeFileSync(join(root, 'secret.png'), 'not for the page');
    for (const [path, status] of [
      ['/studio/identity/.%2Fvelmora.json', 404],
      ['/studio/identity/%2E%2E%2Fsecret.png', 404],
      ['/studio/identity/secret.png', 404],
      ['/studio/identity/..%2F..%2Fetc%2Fpasswd', 404],
    ]) {
      const response = await fetch(`${server.origin}${path}`);
      assert.equal(response.status, status, path);
    }
    const identity = JSON.parse(readFileSync(join(root, 'velmora.app.json'), 'utf8'));
    const named = await fetch(`${server.origin}/studio/identity/${encodeURIComponent(identity.icon)}`);
    assert.equal(named.status, 200);
    assert.equal(named.headers.get('content-type'), 'image/png');
  });

  it('says why an address gives no app, and writes nothing', async () => {
    const before = readFileSync(join(root, 'velmora.app.json'), 'utf8');
    const answer = await fetch(`${server.origin}/studio/api/init`, {
      method: 'POST',
      headers: { 'x-studio-token': server.token, 'content-type': 'application/json' },
      body: JSON.stringify({ address: `${siteUrl}missing`, force: true }),
    });
    assert.equal(answer.status, 422);
    assert.match((await answer.json()).message, /missing: the server answered 404/);
    assert.equal(readFileSync(join(root, 'velmora.app.json'), 'utf8'), before);
    const unsigned = await fetch(`${server.origin}/studio/api/init`, { method: 'POST', body: '{}' });
    assert.equal(unsigned.status, 403);
  });
});
