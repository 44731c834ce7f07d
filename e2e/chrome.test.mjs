// The home screen's chrome: the header's title and icons and what they do, the side drawer's
// menu tree, and the tab bar in its three looks.
import assert from 'node:assert/strict';

import { fixture, road, translation, WAIT_MS } from './harness.mjs';

const WEB_VIEW_IFRAME = '[data-testid="home-web-view"] iframe';

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The frame of the iframe inside the element with the testID, once it shows the page at path. */
async function frameAt(app, testId, path, title) {
  const iframe = app.page.locator(`[data-testid="${testId}"] iframe`).filter({ visible: true }).first();
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, `${testId} has no frame`);
  await frame.waitForURL(`${app.origin}${path}`, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: new RegExp(`^${title}$`) }).waitFor({ timeout: WAIT_MS });
  return frame;
}

const homePage = (app, path, title) => frameAt(app, 'home-web-view', path, title);

/** A visible button by its accessible name. */
function button(app, name) {
  return app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

async function openChrome(app, change = () => {}) {
  const document = fixture('chrome');
  change(document);
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('home-screen');
}

road('the header shows the title and the visible icons; a hidden icon takes no room', async (app) => {
  await openChrome(app);
  assert.equal(await (await app.waitForTestId('app-bar-title')).textContent(), 'Velmora Chrome');
  await app.waitForTestId('app-bar-gradient');
  // Buttons by their titles, or by their values where the title is blank.
  for (const name of [translation('lbl_open_menu'), 'Back', 'Reload', 'Cart page', 'ic_search']) {
    await button(app, name).waitFor({ timeout: WAIT_MS });
  }
  assert.equal(await app.page.getByRole('button', { name: 'Share' }).count(), 0, 'the hidden icon is not drawn');
  // Three visible right icons side by side, each 40 wide and 48 high (with 4 of touch slop on
  // either side, a 48 x 48 target): the hidden one leaves no gap.
  const boxes = await Promise.all(['Reload', 'Cart page', 'ic_search'].map((name) => button(app, name).boundingBox()));
  assert.deepEqual(
    boxes.map((box) => [Math.round(box.width), Math.round(box.height)]),
    [
      [40, 48],
      [40, 48],
      [40, 48],
    ],
  );
  assert.equal(Math.round(boxes[1].x - boxes[0].x), 40);
  assert.equal(Math.round(boxes[2].x - boxes[1].x), 40);
  const row = await (await app.waitForTestId('header-icons-right')).boundingBox();
  assert.equal(Math.round(row.width), 3 * 40);
});

road('a link icon opens a web screen titled with the icon title', async (app) => {
  await openChrome(app);
  await homePage(app, '/site/index.html', 'Fixture home');
  await button(app, 'Cart page').click();
  await app.waitForTestId('web-screen');
  await app.waitForText('Cart page');
  await frameAt(app, 'web-screen', '/site/second.html', 'Fixture second');
});

road('the reload icon loads the page again', async (app) => {
  await openChrome(app);
  const frame = await homePage(app, '/site/index.html', 'Fixture home');
  await frame.evaluate(() => {
    window.__beforeReload = true;
  });
  await button(app, 'Reload').click();
  await frame.waitForFunction(() => window.__beforeReload === undefined, null, { timeout: WAIT_MS });
  await homePage(app, '/site/index.html', 'Fixture home');
});

road('the drawer menu expands level by level and a leaf opens its web screen', async (app) => {
  await openChrome(app);
  await button(app, translation('lbl_open_menu')).click();
  await app.waitForTestId('side-menu');
  await button(app, translation('lbl_home')).waitFor({ timeout: WAIT_MS });
  await button(app, translation('lbl_about_us')).waitFor({ timeout: WAIT_MS });
  // Titles are shown trimmed.
  await button(app, 'Terms').waitFor({ timeout: WAIT_MS });
  assert.equal(await app.page.getByText('Coffee', { exact: true }).count(), 0, 'the tree starts collapsed');

  await button(app, 'Shop').click();
  await button(app, 'Coffee').waitFor({ timeout: WAIT_MS });
  await button(app, 'Tea').waitFor({ timeout: WAIT_MS });
  assert.equal(await app.page.getByText('Beans', { exact: true }).count(), 0, 'the third level is still folded');
  await button(app, 'Coffee').click();
  await button(app, 'Beans').click();

  await app.waitForTestId('web-screen');
  await app.waitForText('Beans');
  await frameAt(app, 'web-screen', '/site/third.html', 'Fixture third');
});

road('the drawer follows a drag towards the start edge and closes', async (app) => {
  await openChrome(app);
  await button(app, translation('lbl_open_menu')).click();
  await app.waitForTestId('side-menu');
  await delay(400); // the slide in is over
  const box = await app.page.getByTestId('drawer').boundingBox();
  const y = box.y + box.height - 40;
  await app.page.mouse.move(box.x + 250, y);
  await app.page.mouse.down();
  for (const x of [230, 180, 120]) await app.page.mouse.move(box.x + x, y, { steps: 2 });
  // The panel follows the finger.
  const dragged = await app.page.getByTestId('drawer').boundingBox();
  assert.ok(dragged.x < box.x - 100, `the panel went from ${box.x} to ${dragged.x} only`);
  await app.page.mouse.move(box.x + 20, y, { steps: 2 });
  await app.page.mouse.up();
  await app.waitForTestIdGone('side-menu');
});

road("the drawer's Home entry puts a fresh home screen in place of the stack", async (app) => {
  await openChrome(app);
  await homePage(app, '/site/index.html', 'Fixture home');
  await button(app, 'Third').click();
  await homePage(app, '/site/third.html', 'Fixture third');
  await button(app, translation('lbl_open_menu')).click();
  await button(app, translation('lbl_home')).click();
  await app.waitForTestIdGone('side-menu');
  // The new home screen starts on the first tab, and it is the only page left.
  await homePage(app, '/site/index.html', 'Fixture home');
  assert.equal(await app.page.getByTestId('home-screen').count(), 1);
});

road('the drawer closes on a tap on the scrim and on Escape', async (app) => {
  await openChrome(app);
  for (const close of [
    () => button(app, translation('lbl_close_menu')).click({ position: { x: 380, y: 400 } }),
    () => app.page.keyboard.press('Escape'),
  ]) {
    await button(app, translation('lbl_open_menu')).click();
    await app.waitForTestId('side-menu');
    await close();
    await app.waitForTestIdGone('side-menu');
  }
});

for (const [style, look] of [
  ['simple_tab', 'tab-bar-simple'],
  ['tab_with_icon', 'tab-bar-icon'],
  ['', 'tab-bar-icon-text'],
]) {
  road(`the tab bar switches the tab page in the look for "${style}"`, async (app) => {
    await openChrome(app, (document) => {
      document.appconfiguration.tab_style = style;
    });
    await app.waitForTestId(look);
    await homePage(app, '/site/index.html', 'Fixture home');
    for (const [name, path, title] of [
      ['Third', '/site/third.html', 'Fixture third'],
      ['Second', '/site/second.html', 'Fixture second'],
      ['Start', '/site/index.html', 'Fixture home'],
    ]) {
      await button(app, name).click();
      await homePage(app, path, title);
      assert.equal(await app.page.locator(WEB_VIEW_IFRAME).filter({ visible: true }).count(), 1);
    }
  });
}

for (const [style, menuButton, tabBar] of [
  ['fullscreen', false, false],
  ['tabs', false, true],
  ['sidedrawer', true, false],
  ['sidedrawer_tabs', true, true],
  ['sidedrawer_bottom_navigation', true, false],
  ['bottom_navigation', false, false],
]) {
  road(`style "${style}" wears its header, drawer and tab bar`, async (app) => {
    await openChrome(app, (document) => {
      document.appconfiguration.navigationStyle = style;
    });
    await homePage(app, '/site/index.html', 'Fixture home');
    const visible = async (testId) => (await app.page.getByTestId(testId).filter({ visible: true }).count()) > 0;
    assert.equal(await visible('app-bar'), style !== 'fullscreen', 'header');
    assert.equal(await visible('menu-button'), menuButton, 'menu button');
    assert.equal(await visible('tab-bar'), tabBar, 'tab bar');
    if (menuButton) {
      await button(app, translation('lbl_open_menu')).click();
      await app.waitForTestId('side-menu');
    }
  });
}
