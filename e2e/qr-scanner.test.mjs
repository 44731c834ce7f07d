// The QR scanner in the preview: Chromium's fake camera shows a QR code made by the road, and
// expo-camera's web scanner decodes it with the ZXing module the web export itself serves.
import assert from 'node:assert/strict';

import { fakeCameraArgs } from './fakeCamera.mjs';
import { fixture, road } from './harness.mjs';

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records every request that would leave the preview's own server. */
async function watchOutsideRequests(app) {
  const outside = [];
  await app.context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === app.origin || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    outside.push(url);
    return route.abort();
  });
  return outside;
}

/**
 * Starts the app and opens the scanner through the header's QR icon. The fake camera shows
 * its code from the first frame, so the scanner may have read it, and closed or opened a page
 * over itself, before the road could look: the road waits for the note that it was shown.
 */
async function openScanner(app) {
  app.scenario.document = fixture('qr-scanner');
  await app.watchShown(['qr-scanner']);
  await app.open();
  await app.waitForTestId('dashboard');
  await (await app.waitForTestId('header-icon-ic_qr_code')).click();
  await app.waitForShown('qr-scanner');
}

road(
  'a scanned address of the demo site opens one web screen, titled with the page title',
  async (app) => {
    const outside = await watchOutsideRequests(app);
    await app.page.addInitScript(() => {
      window.__nativeBarcodeDetector = 'BarcodeDetector' in window;
    });
    await openScanner(app);
    await app.waitForText('Fixture second');
    await app.waitForTestId('web-screen');
    // The camera goes on reading the code until it has stopped: give stray reads their time.
    await delay(1500);
    assert.equal(await app.page.getByTestId('web-screen').count(), 1, 'one code opens one web screen');
    const frame = await (
      await app.page.locator('[data-testid="web-screen-webview"] iframe').elementHandle()
    ).contentFrame();
    await frame.waitForURL(`${app.origin}/site/second.html`);
    // A browser with a barcode detector of its own needs no decoder; Debian's Chromium has none.
    if (!(await app.page.evaluate(() => window.__nativeBarcodeDetector))) {
      assert.ok(app.server.firstRequestAt('/zxing/zxing_reader.wasm'), 'the decoder came from the preview server');
    }
    assert.deepEqual(outside, [], 'nothing was asked for beyond the preview server');
  },
  { browserArgs: (origin) => fakeCameraArgs(`${origin}/site/second.html`) },
);

road(
  'a plain text code closes the scanner',
  async (app) => {
    await openScanner(app);
    await app.waitForTestIdGone('qr-scanner');
    await app.waitForTestId('dashboard');
    assert.equal(await app.page.getByTestId('web-screen').count(), 0);
  },
  { browserArgs: () => fakeCameraArgs('Table 12, ask for Anna') },
);

road(
  'a refused camera shows "no Permission" and an empty camera view',
  async (app) => {
    await openScanner(app);
    await app.waitForText('no Permission');
    assert.equal(await app.page.locator('[data-testid="qr-camera"] video').count(), 0, 'no camera picture');
    assert.equal(await app.page.getByTestId('qr-scanner').filter({ visible: true }).count(), 1, 'the scanner stays');
  },
  { browserArgs: () => fakeCameraArgs('https://velmora.example/never/', { answerPrompt: false }) },
);
