// The three bottom bars in the preview: each one switches the dashboard's page in the one web view.
import assert from 'node:assert/strict';

import { fixture, road, WAIT_MS } from './harness.mjs';

const WEB_VIEW_IFRAME = '[data-testid="home-web-view"] iframe';

/** Waits until the home screen's web view shows the site page at path with this heading. */
async function shownPage(app, path, title) {
  const iframe = app.page.locator(WEB_VIEW_IFRAME);
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  assert.ok(frame, 'the web view has no frame');
  await frame.waitForURL(`${app.origin}${path}`, { timeout: WAIT_MS });
  await frame.locator('#title', { hasText: new RegExp(`^${title}$`) }).waitFor({ timeout: WAIT_MS });
}

for (const [style, bar] of [
  ['', 'bottom-navigation-1'],
  ['bottom_navigation_2', 'bottom-navigation-2'],
  ['bottom_navigation_1', 'bottom-navigation-3'],
]) {
  road(`"BOTTOM_NAVIGATION_STYLE" ${JSON.stringify(style)}: ${bar} switches the dashboard's page`, async (app) => {
    const document = fixture('home-bottom');
    document.appconfiguration.bottom_navigation = style;
    app.scenario.document = document;
    await app.open();
    await app.waitForTestId(bar);
    await shownPage(app, '/site/index.html', 'Fixture home');
    for (const [index, path, title] of [
      [2, '/site/third.html', 'Fixture third'],
      [1, '/site/second.html', 'Fixture second'],
      [0, '/site/index.html', 'Fixture home'],
    ]) {
      const item = await app.waitForTestId(`bottom-item-${index}`);
      await item.click();
      await shownPage(app, path, title);
      // Every tap names the item selected to screen readers (the current page, for a button).
      await app.page.waitForFunction(
        ([id, name]) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          return element?.getAttribute('aria-current') === 'page' && element.getAttribute('aria-label') === name;
        },
        [`bottom-item-${index}`, document.menu_style[index].title],
        { timeout: WAIT_MS },
      );
    }
    assert.equal(await app.page.locator(WEB_VIEW_IFRAME).count(), 1, 'one web view for all pages');
  });
}

// Nine items on a 360 px phone: more than fit at 48 each beside the bar's padding. None is
// left out: the bar scrolls sideways, and the last item still opens its page.
for (const [style, bar] of [
  ['', 'bottom-navigation-1'],
  ['bottom_navigation_2', 'bottom-navigation-2'],
  ['bottom_navigation_1', 'bottom-navigation-3'],
]) {
  road(
    `"BOTTOM_NAVIGATION_STYLE" ${JSON.stringify(style)}: nine items scroll sideways, the last one reachable`,
    async (app) => {
      const document = fixture('home-bottom');
      document.appconfiguration.bottom_navigation = style;
      const [home, , third] = document.menu_style;
      document.menu_style = [...Array.from({ length: 8 }, (_, i) => ({ ...home, title: `Item ${i}` })), third];
      app.scenario.document = document;
      await app.open();
      await app.waitForTestId(`${bar}-scroll`);
      await shownPage(app, '/site/index.html', 'Fixture home');
      const last = await app.waitForTestId('bottom-item-8');
      const box = await last.boundingBox();
      assert.ok(box.width >= 47.5 && box.height >= 47.5, `the last item is ${box.width} x ${box.height}`);
      // Playwright scrolls the bar to the item before it taps.
      await last.click();
      await shownPage(app, '/site/third.html', 'Fixture third');
    },
    { viewport: { width: 360, height: 760 } },
  );
}
