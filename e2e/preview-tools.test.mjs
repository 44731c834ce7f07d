// The preview as the operator's tool: start options from the address, and notices where the
// phone would hand something to another app or to the share sheet.
import assert from 'node:assert/strict';

import { fixture, preferenceStorageKey, road, translation, WAIT_MS } from './harness.mjs';

const stored = (app, key) => app.page.evaluate((name) => localStorage.getItem(name), preferenceStorageKey(key));

road("?dark and ?lang start as a phone with them stored; the language replaces the document's", async (app) => {
  app.scenario.document = fixture('routing-home'); // "appLanuguage": "en"
  await app.open({ path: '/?dark=1&lang=ru' });
  await app.waitForTestId('dashboard');
  assert.equal(await stored(app, 'isDarkModeOnPref'), 'b:1');
  // The loader stored the document's language, which the preview served as "ru".
  await app.page.waitForFunction((key) => localStorage.getItem(key) === 's:ru', preferenceStorageKey('appLanuguage'), {
    timeout: WAIT_MS,
  });

  // Without the parameter the document's own language is back.
  await app.open({ path: '/?dark=0' });
  await app.waitForTestId('dashboard');
  assert.equal(await stored(app, 'isDarkModeOnPref'), 'b:0');
  await app.page.waitForFunction((key) => localStorage.getItem(key) === 's:en', preferenceStorageKey('appLanuguage'), {
    timeout: WAIT_MS,
  });
});

road('?lang shows a translation of a document without a language', async (app) => {
  app.scenario.document = {};
  await app.open({ path: '/?lang=de' });
  await app.waitForText(translation('msg_add_configuration', 'de'));
});

road(
  '?firstStart starts with nothing stored',
  async (app) => {
    app.scenario.document = fixture('routing-home');
    await app.open({ path: '/?firstStart' });
    await app.waitForTestId('dashboard');
    assert.equal(await stored(app, 'IS_FIRST_TIME'), null);
    assert.equal(await stored(app, 'someOldSetting'), null);
  },
  { preferences: { IS_FIRST_TIME: false, someOldSetting: 'x' } },
);

road('?firstStart=0 starts as a returning install: the walkthrough counts as seen', async (app) => {
  app.scenario.document = fixture('onboarding');
  await app.open({ path: '/?firstStart=0' });
  await app.waitForTestId('dashboard');
  assert.equal(await stored(app, 'IS_FIRST_TIME'), 'b:0');
});

road('the share icon and a phone link show what the phone would do', async (app) => {
  const document = fixture('routing-home');
  document.header_icon.righticon[1].status = '1';
  document.share_content = { share: 'Good coffee close to home' };
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('dashboard');

  await app.page.getByLabel('Share', { exact: true }).filter({ visible: true }).first().click();
  const notice = app.page.getByTestId('preview-notice').filter({ visible: true });
  await notice.filter({ hasText: 'Good coffee close to home' }).waitFor({ timeout: WAIT_MS });
  assert.match(await notice.last().innerText(), /share sheet/i);

  const iframe = app.page.locator('[data-testid="home-web-view"] iframe').filter({ visible: true }).first();
  const frame = await (await iframe.elementHandle()).contentFrame();
  await frame.locator('#to-tel').click({ timeout: WAIT_MS });
  await notice.filter({ hasText: 'tel:+15550100200' }).waitFor({ timeout: WAIT_MS });
  assert.match(await notice.last().innerText(), /phone dialler/i);
  await notice.last().getByRole('button', { name: 'Close the notice' }).click();
  await notice.filter({ hasText: 'tel:+15550100200' }).waitFor({ state: 'detached', timeout: WAIT_MS });
});
