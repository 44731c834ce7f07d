// Ad places in the preview: the banner placeholder the chosen service would fill, none at all
// with "none", and the interstitial placeholder that a back press at the first page shows
// before the exit flow goes on.
import assert from 'node:assert/strict';

import { fixture, road } from './harness.mjs';

const BANNER = 'ad-banner-placeholder';
const INTERSTITIAL = 'ad-interstitial-placeholder';
const BACK = 'header-icon-ic_back1';

/** The ads fixture with the given "ads_type" and exit dialog setting. */
function adsDocument(adsType, exitPopUp = 'true') {
  const document = fixture('ads-home');
  document.admob.ads_type = adsType;
  document.appconfiguration.isExitPopupScreen = exitPopUp;
  return document;
}

/** Opens the app on its home screen with the web view's page shown. */
async function openHome(app, adsType, exitPopUp) {
  app.scenario.document = adsDocument(adsType, exitPopUp);
  await app.open();
  await app.waitForTestId('home-screen');
  await app.waitForTestId('home-web-view');
}

/** Presses back, closes the interstitial it shows, and checks the exit dialog comes after it. */
async function backThroughInterstitial(app, unitId) {
  await (await app.waitForTestId(BACK)).click();
  const interstitial = await app.waitForTestId(INTERSTITIAL);
  const box = await interstitial.boundingBox();
  assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, 412, 860], 'it covers the whole screen');
  assert.ok((await interstitial.innerText()).includes(unitId), 'it names the unit it would show');
  assert.equal(await app.page.getByTestId('exit-dialog').filter({ visible: true }).count(), 0);
  await app.page.getByRole('button', { name: 'Close' }).click();
  await app.waitForTestIdGone(INTERSTITIAL);
  await app.waitForTestId('exit-dialog');
  // "No" keeps the app where it was.
  await (await app.waitForTestId('exit-no')).click();
  await app.waitForTestIdGone('exit-dialog');
}

for (const [adsType, service, unitId] of [
  ['admob', 'AdMob', 'ca-app-pub-3940256099942544/6300978111'],
  ['facebook', 'Audience Network', 'IMG_16_9_APP_INSTALL#fixture_banner'],
]) {
  road(`"ads_type" "${adsType}": a 320 × 50 banner place under the web view`, async (app) => {
    await openHome(app, adsType);
    const banner = await app.waitForTestId(BANNER);
    const box = await banner.boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [320, 50]);
    assert.equal(await banner.getAttribute('aria-label'), 'Advertisement');
    assert.match(await banner.innerText(), new RegExp(`${service} · ${unitId.replace(/[/#]/g, '.')}`));
    // It sits below the web view, inside the page.
    const webView = await (await app.waitForTestId('home-web-view')).boundingBox();
    assert.ok(box.y >= webView.y + webView.height - 1, 'the banner is below the web view');
    assert.ok(box.y + box.height <= 860, 'the banner is on the screen');
  });
}

road('"ads_type" "none": no banner place, and back goes straight to the exit dialog', async (app) => {
  await openHome(app, 'none');
  assert.equal(await app.page.getByTestId('banner').count(), 0);
  assert.equal(await app.page.getByTestId(BANNER).count(), 0);
  await (await app.waitForTestId(BACK)).click();
  await app.waitForTestId('exit-dialog');
  assert.equal(await app.page.getByTestId(INTERSTITIAL).count(), 0);
});

for (const [adsType, unitId] of [
  ['admob', 'ca-app-pub-3940256099942544/1033173712'],
  ['facebook', 'IMG_16_9_APP_INSTALL#fixture_interstitial'],
]) {
  road(`"ads_type" "${adsType}": back at the first page shows the interstitial, then the exit dialog`, async (app) => {
    await openHome(app, adsType, 'true');
    await backThroughInterstitial(app, unitId);
    // The closed ad was replaced at once: the next back press shows one again.
    await backThroughInterstitial(app, unitId);
  });
}

road('the dashboard stacks the banner place above its bottom bar in a box 118 high', async (app) => {
  const document = fixture('home-bottom');
  document.admob = fixture('ads-home').admob;
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('dashboard');
  const box = await (await app.waitForTestId('dashboard-bottom')).boundingBox();
  const banner = await (await app.waitForTestId(BANNER)).boundingBox();
  assert.equal(Math.round(box.height), 118);
  assert.ok(banner.y >= box.y && banner.y + banner.height <= box.y + box.height, 'the banner is in the box');
  assert.equal(await app.page.getByTestId(BANNER).filter({ visible: true }).count(), 1, 'the home screen adds none');
});

road('a pushed web screen has its own banner place', async (app) => {
  await openHome(app, 'facebook');
  await (await app.waitForTestId('header-icon-ic_about')).click();
  await app.waitForTestId('web-screen-webview');
  const banners = app.page.getByTestId(BANNER).filter({ visible: true });
  await banners.first().waitFor({ state: 'visible' });
  assert.equal(await banners.count(), 1, 'only the web screen is visible, with one banner');
  const box = await banners.first().boundingBox();
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [320, 50]);
});
