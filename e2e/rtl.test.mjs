// Arabic and Hebrew: the whole app laid out right to left, with the typeface that has their
// letters in the weight each text asks for.
import assert from 'node:assert/strict';

import { fixture, road, translation, WAIT_MS } from './harness.mjs';

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A visible button by its accessible name. */
function button(app, name) {
  return app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

async function box(app, testId) {
  const locator = app.page.getByTestId(testId).filter({ visible: true }).first();
  await locator.waitFor({ timeout: WAIT_MS });
  return locator.boundingBox();
}

async function pageLanguage(app) {
  return app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** Whether the element is drawn mirrored (a transform that turns it about its vertical axis). */
async function mirrored(app, testId) {
  const transform = await app.styleOf(testId, 'transform');
  return /^matrix\(-1, 0, 0, 1,/.test(transform);
}

/** The computed font of the first visible element showing exactly this text. */
async function fontOf(app, text) {
  const locator = await app.waitForText(text);
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily, weight: style.fontWeight };
  });
}

/** Whether the browser has the font face loaded (drawn, not only named). */
async function faceLoaded(app, family) {
  return app.page.evaluate(async (name) => {
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded');
  }, family);
}

async function openInLanguage(app, name, language, change = () => {}) {
  const document = fixture(name);
  document.appconfiguration.appLanuguage = language;
  change(document);
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('home-screen');
}

road('Arabic: the page, the header, the tab bar and the drawer read right to left', async (app) => {
  const width = app.page.viewportSize().width;
  // Nothing stored: the app starts in English and the document's "ar" turns it at once.
  await openInLanguage(app, 'chrome', 'ar');
  assert.deepEqual(await pageLanguage(app), { lang: 'ar', dir: 'rtl' });

  // The header's left icon row (the menu button and "Back") stands at the right, the right
  // row at the left.
  const left = await box(app, 'app-bar-left');
  const right = await box(app, 'header-icons-right');
  assert.ok(left.x > right.x, `left area at ${left.x}, right icons at ${right.x}`);
  assert.ok(left.x + left.width > width - 2, 'the left area ends at the right edge');
  const title = await box(app, 'app-bar-title');
  assert.ok(title.x < left.x && title.x > right.x, 'the title sits between the rows');
  // The back picture points right; the reload picture points nowhere and is left alone.
  const transformOfPicture = (testId) =>
    app.page
      .getByTestId(testId)
      .filter({ visible: true })
      .first()
      .evaluate((element) => getComputedStyle(element.firstElementChild).transform);
  assert.match(await transformOfPicture('header-icon-ic_back1'), /^matrix\(-1, 0, 0, 1,/);
  assert.equal(await transformOfPicture('header-icon-ic_reload'), 'none');

  // The first tab is the rightmost.
  const tabs = await Promise.all([0, 1, 2].map((i) => box(app, `tab-${i}`)));
  assert.ok(tabs[0].x > tabs[1].x && tabs[1].x > tabs[2].x, `tabs at ${tabs.map((t) => Math.round(t.x))}`);

  // The app's name is bold in the Arabic typeface's bold file (which has Latin letters too).
  const font = await fontOf(app, 'Velmora Chrome');
  assert.match(font.family, /^"?NotoSansArabic_700Bold"?$/);
  assert.ok(await faceLoaded(app, 'NotoSansArabic_700Bold'), 'the Arabic bold face is loaded');

  // The drawer slides in from the right, and its chevrons point left.
  await button(app, translation('lbl_open_menu', 'ar')).click();
  await app.waitForTestId('side-menu');
  await delay(400); // the slide is over
  const drawer = await box(app, 'drawer');
  assert.equal(Math.round(drawer.x + drawer.width), width, 'the drawer stands at the right edge');
  const home = await box(app, 'drawer-home');
  const glyphs = await app.page
    .getByTestId('drawer-home')
    .locator('*')
    .evaluateAll((nodes) =>
      nodes.filter((node) => /matrix\(-1/.test(getComputedStyle(node).transform)).map((node) => node.textContent),
    );
  assert.ok(home.width > 0 && glyphs.length >= 1, "the Home row's chevron is mirrored");

  // A drag towards the right edge (the start edge here) closes it.
  const y = drawer.y + drawer.height - 40;
  await app.page.mouse.move(drawer.x + 50, y);
  await app.page.mouse.down();
  for (const x of [80, 140, 200]) await app.page.mouse.move(drawer.x + x, y, { steps: 2 });
  const dragged = await box(app, 'drawer');
  assert.ok(dragged.x > drawer.x + 100, `the panel went from ${drawer.x} to ${dragged.x} only`);
  await app.page.mouse.move(drawer.x + drawer.width - 10, y, { steps: 2 });
  await app.page.mouse.up();
  await app.waitForTestIdGone('side-menu');
});

road("Arabic: the about screen's back arrow points right and stands at the right", async (app) => {
  const width = app.page.viewportSize().width;
  await openInLanguage(app, 'chrome', 'ar');
  await button(app, translation('lbl_open_menu', 'ar')).click();
  await button(app, translation('lbl_about_us', 'ar')).click();
  await app.waitForTestId('about-screen');
  const back = await box(app, 'about-back');
  assert.ok(back.x + back.width > width - 40, `the back button ends at ${back.x + back.width} of ${width}`);
  assert.ok(await mirrored(app, 'about-back-glyph'), 'the chevron points right');
  // The title follows the arrow, on its left, in bold Arabic.
  const titleText = translation('lbl_about_us', 'ar');
  const title = await (await app.waitForText(titleText)).boundingBox();
  assert.ok(title.x + title.width <= back.x + 1, 'the title stands left of the arrow');
  const font = await fontOf(app, titleText);
  assert.match(font.family, /^"?NotoSansArabic_700Bold"?/);
  // The logo is a picture, not a direction: never mirrored.
  assert.equal(await mirrored(app, 'about-logo'), false);
});

road('Hebrew: the first bottom item stands at the right, in the Hebrew typeface', async (app) => {
  const width = app.page.viewportSize().width;
  await openInLanguage(app, 'home-bottom', 'he');
  assert.deepEqual(await pageLanguage(app), { lang: 'he', dir: 'rtl' });
  const items = await Promise.all([0, 1, 2].map((i) => box(app, `bottom-item-${i}`)));
  assert.ok(items[0].x > items[1].x && items[1].x > items[2].x, `items at ${items.map((i) => Math.round(i.x))}`);
  assert.ok(items[0].x + items[0].width > width - 40, 'the first item ends near the right edge');
  const font = await fontOf(app, 'Velmora Pages');
  assert.match(font.family, /^"?NotoSansHebrew_700Bold"?/);
});

road(
  'the error page of a phone kept in Arabic has its message in bold Arabic',
  async (app) => {
    const fonts = [];
    app.page.on('request', (request) => fonts.push(new URL(request.url()).pathname.split('/').pop()));
    app.scenario.status = 503;
    await app.open();
    await app.waitForTestId('error-screen');
    assert.deepEqual(await pageLanguage(app), { lang: 'ar', dir: 'rtl' });
    const family = await app.page
      .getByTestId('error-screen')
      .locator('div[dir]')
      .last()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(family, /^"?NotoSansArabic_700Bold"?/);
    assert.ok(await faceLoaded(app, 'NotoSansArabic_700Bold'), 'the face was loaded before the first frame');
    // The stored language's typeface, and not the other one.
    assert.ok(fonts.some((name) => name.startsWith('NotoSansArabic_700Bold.')));
    assert.ok(!fonts.some((name) => name.startsWith('NotoSansHebrew')));
  },
  { preferences: { appLanuguage: 'ar' } },
);

road(
  'a document that changes the language back to English turns the app left to right at once',
  async (app) => {
    await openInLanguage(app, 'home-bottom', 'en');
    assert.deepEqual(await pageLanguage(app), { lang: 'en', dir: 'ltr' });
    const items = await Promise.all([0, 1].map((i) => box(app, `bottom-item-${i}`)));
    assert.ok(items[0].x < items[1].x, 'the first item is at the left');
    const font = await fontOf(app, 'Velmora Pages');
    assert.match(font.family, /^"?Poppins_700Bold"?$/);
  },
  { preferences: { appLanuguage: 'ar' } },
);

road("Arabic: the walkthrough's next page comes from the left, its dots run from the right", async (app) => {
  const width = app.page.viewportSize().width;
  const document = fixture('onboarding');
  document.appconfiguration.appLanuguage = 'ar';
  document.appconfiguration.walkthrough_style = 'walkthrough_style_1';
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('walkthrough-1');
  const frame = await box(app, 'walkthrough-pager-frame');
  const pageAt = async (i) => (await app.page.getByTestId(`walkthrough-page-${i}`).boundingBox()).x - frame.x;
  assert.equal(Math.round(await pageAt(0)), 0, 'the first page is in view');
  assert.ok((await pageAt(1)) < 0, 'the second page waits at the left');
  const dots = app.page.getByTestId('page-indicator').locator('> *');
  const dotX = async (i) => (await dots.nth(i).boundingBox()).x;
  assert.ok((await dotX(0)) > (await dotX(1)), 'the first dot is the rightmost');
  const skip = await box(app, 'walkthrough-skip');
  assert.ok(skip.x > width / 2, 'skip stands at the start (right) edge');

  // A swipe towards the next page: the content moves right (a trackpad's leftward wheel).
  await app.page.mouse.move(width / 2, 300);
  await app.page.mouse.wheel(-width, 0);
  await dots.nth(1).and(app.page.getByTestId('page-dot-current')).waitFor({ timeout: WAIT_MS });
  await app.page.waitForFunction(
    (frameX) => {
      const page = document.querySelector('[data-testid="walkthrough-page-1"]');
      return page !== null && Math.abs(page.getBoundingClientRect().x - frameX) < 1;
    },
    frame.x,
    { timeout: WAIT_MS },
  );
});

road('an English start never downloads the Arabic or Hebrew typeface', async (app) => {
  const fonts = [];
  app.page.on('request', (request) => {
    if (/\.ttf$/.test(new URL(request.url()).pathname)) fonts.push(new URL(request.url()).pathname.split('/').pop());
  });
  await openInLanguage(app, 'home-bottom', 'en');
  await app.waitForText('Velmora Pages');
  assert.ok(
    fonts.some((name) => name.startsWith('Poppins_700Bold.')),
    `fonts asked for: ${fonts}`,
  );
  assert.deepEqual(
    fonts.filter((name) => name.startsWith('NotoSans')),
    [],
  );
});

road(
  'the offline page of a phone kept in Hebrew has its title in bold Hebrew',
  async (app) => {
    await app.open({ offline: true });
    const title = translation('lbl_no_internet', 'he');
    await app.waitForText(title);
    assert.deepEqual(await pageLanguage(app), { lang: 'he', dir: 'rtl' });
    const font = await fontOf(app, title);
    assert.match(font.family, /^"?NotoSansHebrew_700Bold"?$/);
  },
  { preferences: { appLanuguage: 'he' } },
);

road('Arabic: the scrolling tab bar starts at the right edge', async (app) => {
  const width = app.page.viewportSize().width;
  await openInLanguage(app, 'chrome', 'ar', (document) => {
    document.appconfiguration.tab_style = '';
  });
  await app.waitForTestId('tab-bar-icon-text');
  const tabs = await Promise.all([0, 1, 2].map((i) => box(app, `tab-${i}`)));
  assert.ok(tabs[0].x > tabs[1].x && tabs[1].x > tabs[2].x, `tabs at ${tabs.map((t) => Math.round(t.x))}`);
  assert.ok(Math.abs(tabs[0].x + tabs[0].width - width) < 2, 'the first tab touches the right edge');
});

for (const [style, bar] of [
  ['bottom_navigation_2', 'bottom-navigation-2'],
  ['bottom_navigation_1', 'bottom-navigation-3'],
]) {
  road(`Arabic: ${bar}'s first item stands at the right`, async (app) => {
    await openInLanguage(app, 'home-bottom', 'ar', (document) => {
      document.appconfiguration.bottom_navigation = style;
    });
    await app.waitForTestId(bar);
    const items = await Promise.all([0, 1, 2].map((i) => box(app, `bottom-item-${i}`)));
    assert.ok(items[0].x > items[1].x && items[1].x > items[2].x, `items at ${items.map((i) => Math.round(i.x))}`);
  });
}
