// Onboarding and the about screen: the launch screen over the wait for the document, the splash
// screen, the walkthrough on a first start only, and the about screen's texts and contact row.
import assert from 'node:assert/strict';

import { fixture, preferenceStorageKey, road, translation } from './harness.mjs';

/** Records, from the first line of the app's document on, when the launch screen goes away. */
async function watchLaunchScreen(app) {
  await app.page.addInitScript(() => {
    if (window.top !== window) return;
    window.__launch = { seen: false, goneAt: undefined, contentWhenGone: undefined };
    const selector = '[data-testid="launch-screen"]';
    new MutationObserver(() => {
      const present = document.querySelector(selector) !== null;
      if (present) window.__launch.seen = true;
      else if (window.__launch.seen && window.__launch.goneAt === undefined) {
        window.__launch.goneAt = performance.now();
        window.__launch.contentWhenGone = ['splash-screen', 'dashboard', 'error-screen', 'no-internet'].filter(
          (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
        );
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => app.page.evaluate(() => window.__launch);
}

/**
 * Opens the about screen over the current page. The side drawer's About entry is the way a user
 * takes; this pushes the same route through the navigator a mounted screen was handed, so the
 * road does not depend on the drawer's own markup.
 */
/** Opens the about screen the way a user does: the drawer's About entry. */
async function openAbout(app) {
  await app.page.getByRole('button', { name: translation('lbl_open_menu'), exact: true }).click();
  await app.waitForTestId('side-menu');
  await app.page.getByRole('button', { name: translation('lbl_about_us'), exact: true }).click();
  await app.waitForTestId('about-screen');
}

road(
  'a first start goes from the splash screen through the walkthrough to the dashboard; the next start skips it',
  async (app) => {
    app.scenario.document = fixture('onboarding');
    const launch = await watchLaunchScreen(app);
    await app.open();

    await app.waitForTestId('splash-screen');
    await app.waitForText('Welcome to Lumen');
    const first = await launch();
    assert.equal(first.seen, true, 'the launch screen was drawn');
    assert.ok(first.contentWhenGone.length > 0, 'the launch screen left only once a screen with content was drawn');
    console.log(`launch screen up for ${Math.round(first.goneAt)} ms after navigation start`);

    // Style 2 with the three active pages; the inactive one is left out.
    await app.waitForTestId('walkthrough-2');
    assert.equal(await app.page.getByTestId('page-indicator').locator('> *').count(), 3);
    const forward = app.page.getByRole('button', { name: translation('lbl_next') });
    await forward.click();
    await forward.click();
    await app.page.getByRole('button', { name: translation('lbl_finish') }).click();
    await app.waitForTestId('dashboard');
    assert.equal(
      await app.page.evaluate((key) => localStorage.getItem(key), preferenceStorageKey('IS_FIRST_TIME')),
      'b:0',
    );

    await app.reload();
    assert.equal(await app.waitForAnyTestId(['walkthrough-2', 'splash-screen']), 'splash-screen');
    assert.equal(await app.waitForAnyTestId(['walkthrough-2', 'dashboard']), 'dashboard');
    assert.equal(app.documentRequests.length, 2);
  },
);

road('skipping the walkthrough is final as well', async (app) => {
  const document = fixture('onboarding');
  document.appconfiguration.walkthrough_style = 'walkthrough_style_3';
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('walkthrough-3');
  await app.page.getByRole('button', { name: translation('lbl_skip') }).click();
  await app.waitForTestId('dashboard');
  await app.reload();
  assert.equal(await app.waitForAnyTestId(['walkthrough-3', 'dashboard']), 'dashboard');
});

road('style 1 swiped to its last page offers "Get Started", which leaves for the dashboard', async (app) => {
  const config = fixture('onboarding');
  config.appconfiguration.walkthrough_style = 'walkthrough_style_1';
  app.scenario.document = config;
  await app.open();
  await app.waitForTestId('walkthrough-1');
  const getStarted = app.page.getByTestId('walkthrough-get-started');
  const opacity = () => getStarted.evaluate((element) => getComputedStyle(element.parentElement).opacity);
  assert.equal(await opacity(), '0');
  const fadedTo = (value) =>
    app.page.waitForFunction(
      (wanted) =>
        getComputedStyle(document.querySelector('[data-testid="walkthrough-get-started"]').parentElement).opacity ===
        wanted,
      value,
    );
  // Swipes as a trackpad gives them: horizontal wheel turns over the scroll-snapping list.
  const { width } = app.page.viewportSize();
  await app.page.mouse.move(width / 2, 300);
  for (const page of [1, 2]) {
    await app.page.mouse.wheel(width, 0);
    await app.page
      .getByTestId('page-indicator')
      .locator('> *')
      .nth(page)
      .and(app.page.getByTestId('page-dot-current'))
      .waitFor();
  }
  await fadedTo('1');
  await app.page.mouse.wheel(-width, 0);
  await fadedTo('0');
  await app.page.mouse.wheel(width, 0);
  await fadedTo('1');
  await app.page.getByRole('button', { name: translation('lbl_get_start') }).click();
  await app.waitForTestId('dashboard');
});

road('the about screen shows description, version and copyright and only the configured contacts', async (app) => {
  const document = fixture('onboarding');
  document.appconfiguration.isSplashScreen = 'false';
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('dashboard');
  await openAbout(app);

  await app.waitForText(translation('lbl_about_us'));
  await app.waitForText(document.about.description);
  await app.waitForText('V 1.0.0');
  await app.waitForText(document.about.copyright);
  const shown = await app.page
    .locator('[data-testid^="about-contact-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  assert.deepEqual(shown, ['WhatsApp', 'Telegram', translation('lbl_call')]);

  // A tap hands the address over; the preview records what the phone would open.
  await app.page.getByRole('button', { name: 'WhatsApp' }).click();
  await app.page.getByRole('button', { name: translation('lbl_call') }).click();
  await app.page.waitForFunction(() => (window.__velmoraOpened ?? []).length === 2);
  assert.deepEqual(await app.page.evaluate(() => window.__velmoraOpened), [
    { kind: 'external', target: 'https://api.whatsapp.com/send?phone=4915112345678' },
    { kind: 'external', target: 'tel:+4930123456' },
  ]);

  await app.page.getByRole('button', { name: translation('lbl_back') }).click();
  await app.waitForTestIdGone('about-screen');
  await app.waitForTestId('dashboard');
});
