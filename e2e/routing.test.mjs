// Link routing in the browser: which taps stay in the web view, which go to other apps, the
// Russian dialog for a missing bank app, and the header's link icon opening a web screen.
// The fixture pages link "#to-internal" to INTERNAL_PAGE, which every road may load.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const HOME_PAGE = '/site/routing.html';
const LINKED_PAGE = '/site/routing-linked.html';
const INTERNAL_PAGE = '/site/second.html';
/**
 * How long an answer may take and still be caught: the web view drops an answer that arrives
 * after a newer navigation, so the internal link is tapped only once this has passed.
 */
const LATE_ANSWER_MS = 300;

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The frame of the web view with testId once it shows the site page at path with its
 * heading.
 */
async function shownPage(app, testId, path, title) {
  const iframe = app.page.locator(`[data-testid="${testId}"] iframe`).filter({ visible: true }).first();
  await iframe.waitFor({ state: 'visible', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, `${testId} has no frame`);
  await frame.waitForURL(`${app.origin}${path}`, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: new RegExp(`^${title}$`) }).waitFor({ timeout: WAIT_MS });
  return frame;
}

/** The dashboard with the routing page loaded in the home screen's web view. */
async function openRoutingPage(app) {
  app.scenario.document = fixture('routing-home');
  await app.open();
  await app.waitForTestId('dashboard');
  return shownPage(app, 'home-web-view', HOME_PAGE, 'Fixture routing');
}

/**
 * Marks the frame's document, so that a later check can tell it was never replaced, and from
 * then on records the URL of every navigation that any frame commits.
 */
async function markPage(app, frame) {
  await frame.evaluate(() => {
    window.__roadMarker = 'untouched';
  });
  const committed = [];
  app.page.on('framenavigated', (navigated) => committed.push(navigated.url()));
  return committed;
}

/** Fails unless the frame still shows the marked page at path. */
async function assertPageStayed(app, frame, path = HOME_PAGE) {
  assert.equal(frame.url(), `${app.origin}${path}`);
  assert.equal(await frame.evaluate(() => window.__roadMarker), 'untouched', 'the page was not reloaded');
}

/**
 * Taps the page's internal link and waits for its page. A load that a late answer started
 * commits before that page does, so the record must hold the internal page alone: otherwise
 * something replaced the page after the checks.
 */
async function assertNothingElseLoaded(app, frame, committed) {
  await delay(LATE_ANSWER_MS);
  assert.deepEqual(committed, [], 'nothing loaded since the mark');
  await frame.locator('#to-internal').click({ timeout: WAIT_MS });
  await frame.waitForURL(`${app.origin}${INTERNAL_PAGE}`, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: /^Fixture second$/ }).waitFor({ timeout: WAIT_MS });
  assert.deepEqual(committed, [`${app.origin}${INTERNAL_PAGE}`], 'only the internal link loaded since the tap');
}

/** What the preview's launcher has been asked to open so far. */
function opened(app) {
  return app.page.evaluate(() => globalThis.__velmoraOpened ?? []);
}

/** Waits until the launcher has been asked to open target. */
async function waitForOpened(app, target) {
  await app.page.waitForFunction(
    (wanted) => (globalThis.__velmoraOpened ?? []).some((entry) => entry.target === wanted),
    target,
    { timeout: WAIT_MS },
  );
}

road('an internal link loads in the web view', async (app) => {
  const frame = await openRoutingPage(app);
  await frame.locator('#to-internal').click();
  assert.equal(await shownPage(app, 'home-web-view', INTERNAL_PAGE, 'Fixture second'), frame);
  assert.deepEqual(await opened(app), [], 'nothing is handed outside');
});

for (const [kind, link, target] of [
  ['a phone link', '#to-tel', 'tel:+15550100200'],
  ['a social link', '#to-social', 'https://www.instagram.com/velmora'],
]) {
  road(`${kind} is handed to another app and the page stays`, async (app) => {
    const frame = await openRoutingPage(app);
    const committed = await markPage(app, frame);
    await frame.locator(link).click();
    await waitForOpened(app, target);
    await assertPageStayed(app, frame);
    await assertNothingElseLoaded(app, frame, committed);
    assert.deepEqual(await opened(app), [{ kind: 'external', target }]);
  });
}

// Not a marker and not a scheme the web view shows: the policy asks whether some app can open
// it, and the preview's launcher opens nothing but web, mail and phone addresses.
road('a link that no app can open (sms:) leaves the page in the web view and hands nothing over', async (app) => {
  const frame = await openRoutingPage(app);
  const committed = await markPage(app, frame);
  await frame.locator('#to-sms').click();
  await assertPageStayed(app, frame);
  await assertNothingElseLoaded(app, frame, committed);
  assert.deepEqual(await opened(app), [], 'nothing is handed outside');
});

road('a bank link without its app shows the Russian dialog, and "Закрыть" closes it', async (app) => {
  const frame = await openRoutingPage(app);
  const committed = await markPage(app, frame);
  await frame.locator('#to-bank').click();
  await app.waitForTestId('app-not-installed');
  await app.waitForText('Произошла ошибка!');
  await app.waitForText('Приложение банка не установлено');
  await assertPageStayed(app, frame);
  assert.deepEqual(await opened(app), [], 'a missing app opens nothing');

  await (await app.waitForText('Закрыть')).click();
  await app.waitForTestIdGone('app-not-installed');
  assert.equal(await app.page.getByText('Приложение банка не установлено').filter({ visible: true }).count(), 0);
  await assertPageStayed(app, frame);
  await assertNothingElseLoaded(app, frame, committed);
  assert.deepEqual(await opened(app), [], 'a missing app opens nothing');
});

road('a header link icon opens its page in a web screen, and the chevron goes back', async (app) => {
  const home = await openRoutingPage(app);
  assert.equal(await app.page.getByTestId('header-icon-ic_share').count(), 0, 'an inactive icon is not shown');

  await (await app.waitForTestId('header-icon-ic_about')).click();
  await app.waitForTestId('web-screen');
  const bar = await app.waitForTestId('web-screen-bar');
  await bar.getByText('Fixture linked', { exact: true }).waitFor({ timeout: WAIT_MS });
  const linked = await shownPage(app, 'web-screen-webview', LINKED_PAGE, 'Fixture linked');

  // This screen's own routing hands Facebook outside; the home screen's would not.
  const committed = await markPage(app, linked);
  const target = 'https://www.facebook.com/velmora';
  await linked.locator('#to-social').click();
  await waitForOpened(app, target);
  await assertPageStayed(app, linked, LINKED_PAGE);
  await assertNothingElseLoaded(app, linked, committed);
  assert.deepEqual(await opened(app), [{ kind: 'external', target }]);

  // The chevron steps back in the web view while it can, and only then leaves the screen.
  await (await app.waitForTestId('web-screen-back')).click();
  assert.equal(await shownPage(app, 'web-screen-webview', LINKED_PAGE, 'Fixture linked'), linked);
  await (await app.waitForTestId('web-screen-back')).click();
  await app.waitForTestIdGone('web-screen');
  await app.waitForTestId('dashboard');
  assert.equal(await shownPage(app, 'home-web-view', HOME_PAGE, 'Fixture routing'), home);
});
