// The app's own screens pass axe-core's checks (WCAG 2.1 A and AA) with no serious or critical
// violation, in every demo, light and dark, on a 360 px phone; and as measured from screenshots
// (e2e/looks.mjs) every text reads at 4.5:1 (large text 3:1) and every picture at 3:1 against
// what is drawn behind it, and every control is a 48 x 48 target. The operator's website inside
// the web view is the site's own and is left out. Each road loads a demo once and checks its
// screens in turn.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { DEMOS } from '../scripts/demos.mjs';
import { PROJECT_DIR } from '../scripts/web-export.mjs';
import { road, WAIT_MS } from './harness.mjs';
import { lookFindings } from './looks.mjs';

const SITE_DIR = join(PROJECT_DIR, 'preview', 'site');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const THEMES = ['light', 'dark'];
/** A small phone: what fits here fits everywhere. */
const VIEWPORT = { width: 360, height: 760 };

const demo = (name) => JSON.parse(readFileSync(join(PROJECT_DIR, DEMOS[name]), 'utf8'));

/** Serious and critical violations on the page as it is now, each with the nodes it names. */
async function violations(app) {
  const results = await new AxeBuilder({ page: app.page }).withTags(TAGS).exclude('iframe').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n      ` +
        violation.nodes
          .slice(0, 4)
          .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim()}`)
          .join('\n      '),
    );
}

/**
 * Waits until the screen has stopped moving: three pictures in a row, each two frames after
 * the one before, are the same. A screen that never stops (a camera's picture) is judged as
 * it is after a while.
 */
async function settled(page) {
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const deadline = Date.now() + 10_000;
  let last = await page.screenshot();
  for (let same = 0; same < 2 && Date.now() < deadline;) {
    await frames();
    const next = await page.screenshot();
    same = next.equals(last) ? same + 1 : 0;
    last = next;
  }
}

/** Checks one screen; the road fails at its end, naming every screen that failed. */
function checker(app, label) {
  const found = [];
  const checked = [];
  return {
    checked,
    async screen(name) {
      checked.push(name);
      // Animations (a drawer sliding, a dialog fading) end before the colours are judged.
      await settled(app.page);
      for (const line of await violations(app)) found.push(`${label} / ${name}: ${line}`);
      for (const line of await lookFindings(app.page)) found.push(`${label} / ${name}: ${line}`);
    },
    done() {
      assert.deepEqual(found, [], `serious or critical violations (axe) and measured faults:\n  ${found.join('\n  ')}`);
    },
  };
}

const visible = (app, testId) => app.page.getByTestId(testId).filter({ visible: true }).first();
const returning = { IS_FIRST_TIME: false };

for (const name of Object.keys(DEMOS)) {
  for (const theme of THEMES) {
    road(
      `${name}, ${theme}: home, drawer, sub-menu, floating button, about and exit dialog`,
      async (app) => {
        const document = demo(name);
        app.scenario.document = document;
        const check = checker(app, `${name} ${theme}`);
        // The browser has no native animation driver: nothing may ask for it there.
        const driverWarnings = [];
        app.page.on('console', (message) => {
          if (/useNativeDriver/.test(message.text())) driverWarnings.push(message.text().slice(0, 120));
        });
        await app.open();
        await app.waitForTestId('dashboard', WAIT_MS * 2);
        await app.waitForRequest('/site/');
        await check.screen('home');

        const style = document.appconfiguration.navigationStyle;
        if (style.startsWith('sidedrawer')) {
          await visible(app, 'menu-button').click();
          await app.waitForTestId('side-menu');
          await check.screen('drawer');
          // The first menu entry with children, opened.
          const entry = visible(app, 'drawer-menu-0');
          await entry.click();
          await check.screen('sub-menu');
          if (document.about?.isShowAbout === 'true') {
            await visible(app, 'drawer-about').click();
            await app.waitForTestId('about-screen');
            await check.screen('about');
            await visible(app, 'about-back').click();
            await app.waitForTestIdGone('about-screen');
          } else {
            await app.page.keyboard.press('Escape');
          }
          await app.waitForTestIdGone('side-menu');
        }

        if (document.appconfiguration.is_floating_button === 'true') {
          const open = app.page
            .getByTestId('floating-main')
            .or(app.page.getByTestId('floating-fan-open'))
            .filter({ visible: true })
            .first();
          await open.click();
          await check.screen('floating button open');
          await open
            .or(app.page.getByTestId('floating-fan-close').filter({ visible: true }))
            .first()
            .click();
        }

        // The back key at the first page: the exit dialog.
        await app.page.keyboard.press('Escape');
        await app.waitForTestId('exit-dialog');
        // The focus moves into the dialog: no control behind it keeps its focus ring.
        await app.page.waitForFunction(
          () => document.querySelector('[data-testid="exit-dialog"]')?.contains(document.activeElement) === true,
          undefined,
          { timeout: WAIT_MS },
        );
        await check.screen('exit dialog');
        await app.page.keyboard.press('Escape');
        await app.waitForTestIdGone('exit-dialog');
        if (style.startsWith('sidedrawer')) assert.ok(check.checked.includes('about'), 'the about screen was checked');
        check.done();
        assert.deepEqual(driverWarnings, [], 'no animation asks for the native driver in the browser');
      },
      {
        preferences: { ...returning, isDarkModeOnPref: theme === 'dark' },
        siteDir: SITE_DIR,
        viewport: VIEWPORT,
        timeout: 90_000,
      },
    );
  }
}

for (const theme of THEMES) {
  road(
    `${theme}: the walkthrough pages of all three styles`,
    async (app) => {
      for (const name of ['sidedrawer_tabs', 'sidedrawer', 'tabs']) {
        const document = demo(name);
        const check = checker(app, `${name} ${theme} walkthrough ${document.appconfiguration.walkthrough_style ?? ''}`);
        app.scenario.document = document;
        // A first start: nothing stored but the theme.
        await app.seedPreferences({});
        await app.page.evaluate(() => localStorage.clear());
        await app.open();
        const screen = await app.waitForAnyTestId(['walkthrough-1', 'walkthrough-2', 'walkthrough-3'], WAIT_MS * 2);
        await check.screen('first page');
        const forward = app.page.getByTestId('walkthrough-forward').filter({ visible: true });
        if ((await forward.count()) > 0) {
          for (let page = 2; page <= document.walkthrough.length; page++) {
            await forward.first().click();
            await check.screen(`page ${page}`);
          }
        }
        check.done();
        assert.ok(screen);
      }
    },
    { preferences: { isDarkModeOnPref: theme === 'dark' }, siteDir: SITE_DIR, viewport: VIEWPORT, timeout: 120_000 },
  );

  road(
    `${theme}: the QR screen, the offline page and the error page`,
    async (app) => {
      const check = checker(app, theme);
      app.scenario.document = demo('tabs');
      // The error page first: a phone that has loaded a document before may keep to that one.
      app.scenario.status = 500;
      await app.open();
      await app.waitForTestId('error-screen', WAIT_MS * 2);
      await check.screen('error page');

      app.scenario.status = 200;
      await app.open();
      await app.waitForTestId('dashboard', WAIT_MS * 2);
      await visible(app, 'header-icon-ic_qr_code').click();
      await app.waitForTestId('qr-scanner');
      await check.screen('QR screen');

      await app.open({ offline: true });
      await app.waitForTestId('no-internet', WAIT_MS * 2);
      await check.screen('offline page');
      check.done();
    },
    {
      preferences: { ...returning, isDarkModeOnPref: theme === 'dark' },
      siteDir: SITE_DIR,
      viewport: VIEWPORT,
      timeout: 90_000,
    },
  );
}
