// What real websites need from the web view, in the browser preview: downloads that keep the
// session, files made by the page, the operator's link rules, and sign-in pages that refuse
// web views (a Custom Tab notice whose played return loads the site's callback here).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { FIXTURES_DIR, fixture, road, WAIT_MS } from './harness.mjs';

const SITE = join(FIXTURES_DIR, 'websites');

/** The home web view's frame, once it shows the fixture page at path. */
async function shownPage(app, path, title) {
  const iframe = app.page.locator('[data-testid="home-web-view"] iframe').filter({ visible: true }).first();
  await iframe.waitFor({ state: 'visible', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, 'the home web view has no frame');
  await frame.waitForURL((url) => url.href.startsWith(`${app.origin}${path}`), { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: new RegExp(`^${title}$`) }).waitFor({ timeout: WAIT_MS });
  return frame;
}

async function openSite(app) {
  app.scenario.document = fixture('websites');
  await app.open();
  await app.waitForTestId('dashboard');
  return shownPage(app, '/site/index.html', 'Fixture websites');
}

/** The text of the notice whose heading is heading, once it shows. */
async function notice(app, heading) {
  const shown = app.page.getByTestId('preview-notice').filter({ hasText: heading }).last();
  await shown.waitFor({ state: 'visible', timeout: WAIT_MS });
  return shown.innerText();
}

async function downloaded(download) {
  const chunks = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** The fixture page's receipt: 300 KB of bytes 0..255 in a shifting order. */
function receiptBytes() {
  const bytes = Buffer.alloc(300 * 1024);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7 + (i >> 8)) & 255;
  return bytes;
}

road(
  'a download link behind the session downloads the right bytes',
  async (app) => {
    const invoice = readFileSync(join(SITE, 'private', 'invoice.txt'));
    // The invoice comes from a server of its own that checks the session: cookies are the
    // host's whatever the port, so the page's session cookie goes there too.
    const cookies = [];
    const files = createServer((req, res) => {
      cookies.push(req.headers.cookie ?? '');
      if (!(req.headers.cookie ?? '').split('; ').includes('session=road-session')) {
        res.writeHead(403, { 'content-type': 'text/html' });
        return res.end('<title>Sign in</title>');
      }
      res.writeHead(200, {
        'content-type': 'text/plain',
        'content-disposition': 'attachment; filename="Invoice 7.txt"',
      });
      res.end(invoice);
    });
    await new Promise((resolve) => files.listen(0, '127.0.0.1', resolve));
    try {
      const address = `http://127.0.0.1:${files.address().port}/invoice.txt`;
      app.scenario.document = fixture('websites');
      app.scenario.document.appconfiguration.url += `?invoice=${encodeURIComponent(address)}`;
      await app.open();
      await app.waitForTestId('dashboard');
      const frame = await shownPage(app, '/site/index.html', 'Fixture websites');
      const download = app.page.waitForEvent('download', { timeout: WAIT_MS });
      await frame.click('#invoice');
      const file = await download;
      assert.equal(file.suggestedFilename(), 'Invoice 7.txt');
      assert.deepEqual(await downloaded(file), invoice);
      assert.deepEqual(cookies, ['session=road-session']);
      assert.match(await notice(app, "Android's download manager"), /Invoice 7\.txt: with the web view's cookies/);
    } finally {
      await new Promise((resolve) => files.close(resolve));
    }
  },
  { siteDir: SITE },
);

road(
  'a blob: file made by the page arrives whole',
  async (app) => {
    const frame = await openSite(app);
    const download = app.page.waitForEvent('download', { timeout: WAIT_MS });
    await frame.click('#receipt');
    const file = await download;
    assert.equal(file.suggestedFilename(), 'receipt.bin');
    const bytes = await downloaded(file);
    assert.equal(bytes.length, 300 * 1024);
    assert.ok(bytes.equals(receiptBytes()), 'the bytes differ');
    assert.match(await notice(app, 'Would save the file'), /receipt\.bin, 307200 bytes/);
  },
  { siteDir: SITE },
);

road(
  'a file over the limit gets the message instead of a download',
  async (app) => {
    const frame = await openSite(app);
    const downloads = [];
    app.page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await frame.click('#huge');
    assert.match(await notice(app, 'The phone would show this message'), /larger than 50 MB and cannot be saved/);
    assert.deepEqual(downloads, []);
  },
  { siteDir: SITE },
);

road(
  "the operator's link rules send one address outside and keep another inside",
  async (app) => {
    const frame = await openSite(app);
    await frame.click('#pay');
    assert.match(await notice(app, 'Would open in the browser'), /https:\/\/pay\.example\.test\/checkout\?order=7/);
    assert.equal(frame.url(), `${app.origin}/site/index.html`);
    // Without its rule, "share=telegram" would hand this page to Telegram.
    await frame.click('#partner');
    await shownPage(app, '/site/partner.html', 'Fixture partner');
    const opened = await app.page.evaluate(() => (globalThis.__velmoraOpened ?? []).map((entry) => entry.target));
    assert.deepEqual(opened, ['https://pay.example.test/checkout?order=7']);
  },
  { siteDir: SITE },
);

road(
  'a Google sign-in opens in a Custom Tab, and the played return loads the callback here',
  async (app) => {
    const frame = await openSite(app);
    await frame.click('#google');
    const text = await notice(app, 'Would open the sign-in in a Custom Tab');
    assert.match(text, /^https:\/\/accounts\.google\.com\/o\/oauth2\/v2\/auth\?/m);
    assert.equal(frame.url(), `${app.origin}/site/index.html`, 'the sign-in page did not load in the web view');
    const link = await app.page.getByTestId('preview-notice-input').inputValue();
    assert.equal(
      link,
      `velmora://open?url=${encodeURIComponent(`${app.origin}/site/callback.html?code=preview-code&state=road-1`)}`,
    );
    await app.page.getByTestId('preview-play-return').click();
    const callback = await shownPage(app, '/site/callback.html', 'Fixture callback');
    assert.equal(await callback.locator('#query').innerText(), '?code=preview-code&state=road-1');
  },
  { siteDir: SITE },
);
