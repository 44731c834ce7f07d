// The studio in the browser: the editor, its findings, the quick controls and Save, with the
// real app beside them.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launchChromium } from '../scripts/browser.mjs';
import { DOCUMENT_PATH } from '../scripts/preview-server.mjs';
import { DEFAULT_DIST_DIR, PROJECT_DIR } from '../scripts/web-export.mjs';
import { ensureStudioBundle } from '../studio/build.mjs';
import { createStudioServer } from '../studio/server.mjs';

const DIST_DIR = process.env.VELMORA_E2E_DIST ?? DEFAULT_DIST_DIR;
const mistakenDocuments = JSON.parse(
  readFileSync(join(PROJECT_DIR, 'test', 'fixtures', 'mistakenDocuments.json'), 'utf8'),
);
const WAIT_MS = 15_000;

/** The demo document without its splash screen, written as an operator's file would be. */
function operatorDocument() {
  const value = JSON.parse(readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8'));
  value.appconfiguration.isSplashScreen = 'false';
  value.appconfiguration.is_walkthrough = 'false';
  return JSON.stringify(value, null, 2) + '\n';
}

const cssRgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('studio', () => {
  let root;
  let file;
  let server;
  let browser;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-studio-road-'));
    file = join(root, 'velmora.json');
    writeFileSync(file, operatorDocument());
    const [bundleDir, launched] = await Promise.all([ensureStudioBundle(), launchChromium()]);
    browser = launched;
    server = await createStudioServer({ documentPath: file, bundleDir, distDir: DIST_DIR, port: 0 });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** A fresh page on the studio, failing the road on any page error or console error. */
  async function openStudio(t, { allowConsole } = {}) {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on(
      'console',
      (message) =>
        message.type() === 'error' &&
        !allowConsole?.test(message.text()) &&
        problems.push(`console: ${message.text()}`),
    );
    t.after(async () => {
      await context.close();
      assert.deepEqual(problems, []);
    });
    await page.goto(server.studioUrl);
    await page.waitForSelector('body[data-ready="true"]', { timeout: WAIT_MS });
    const phone = page.frameLocator('#phone');
    await phone.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    return { page, phone };
  }

  /** Puts the cursor at the end of the editor line holding `text`. */
  async function endOfLine(page, text) {
    await page.locator('.cm-line', { hasText: text }).first().click();
    await page.keyboard.press('End');
  }

  /** Waits until the phone's element shows a style, across the phone's restarts. */
  async function waitForStyle(phone, testId, property, wanted) {
    const deadline = Date.now() + WAIT_MS;
    let seen;
    for (;;) {
      try {
        seen = await phone
          .getByTestId(testId)
          .first()
          .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property, { timeout: 2000 });
        if (seen === wanted) return;
      } catch {
        // the phone is restarting
      }
      if (Date.now() > deadline) assert.fail(`${testId} ${property}: ${seen}, not ${wanted}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Replaces the editor's whole text, as a paste would. */
  async function replaceText(page, text) {
    await page.locator('.cm-content').click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(text);
    await page.waitForFunction((wanted) => window.velmoraStudio.text() === wanted, text, { timeout: WAIT_MS });
  }

  /** Waits for the phone to restart (its address changes from `before`), then for its first screen of `testIds`. */
  async function phoneShows(page, phone, before, testIds) {
    await page.waitForFunction((src) => document.getElementById('phone')?.getAttribute('src') !== src, before, {
      timeout: WAIT_MS,
    });
    const first = phone.locator(testIds.map((id) => `[data-testid="${id}"]`).join(', ')).first();
    await first.waitFor({ timeout: WAIT_MS });
    return first.getAttribute('data-testid');
  }

  const served = async () =>
    (await fetch(`${server.origin}${DOCUMENT_PATH}`).then((response) => response.json())).appconfiguration;

  it('names a wrong type at its line and keeps it from the phone', async (t) => {
    const { page } = await openStudio(t);
    const before = await page.locator('#phone').getAttribute('src');
    await endOfLine(page, '"app_name"');
    await page.keyboard.press('ArrowLeft'); // before the comma
    for (let i = 0; i < '"Velmora Coffee"'.length; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('7');
    const finding = page.locator('.finding.error', { hasText: 'appconfiguration.app_name' });
    await finding.waitFor({ timeout: WAIT_MS });
    const line =
      operatorDocument()
        .split('\n')
        .findIndex((text) => text.includes('"app_name"')) + 1;
    assert.equal(await finding.getAttribute('data-line'), String(line));
    assert.match(await page.locator('#summary').textContent(), /1 error.*keeps the last document/);
    await page.locator('.cm-lintRange-error').first().waitFor({ timeout: WAIT_MS });
    assert.equal(await page.locator('#phone').getAttribute('src'), before, 'the phone was not restarted');
    assert.equal((await served()).app_name, 'Velmora Coffee');
  });

  it('changes the navigation style from the quick controls, and the phone follows', async (t) => {
    const { page, phone } = await openStudio(t);
    const clicked = Date.now();
    await page.locator('label[for="nav-tabs"]').click();
    await phone.getByTestId('tab-bar').waitFor({ timeout: WAIT_MS });
    t.diagnostic(`click to the phone's tab bar: ${Date.now() - clicked} ms`);
    assert.match(await page.evaluate(() => window.velmoraStudio.text()), /"navigationStyle": "tabs"/);
  });

  it('colours the header from the colour picker and shows a typed title on the phone', async (t) => {
    const { page, phone } = await openStudio(t);
    await page.locator('#quick-customColor').fill('#aa3311');
    await page.waitForFunction(() => window.velmoraStudio.text().includes('"customColor": "#AA3311"'));
    await waitForStyle(phone, 'app-bar', 'background-color', cssRgb('#aa3311'));

    // From a keystroke to the phone's title.
    await endOfLine(page, '"app_name"');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const typed = Date.now();
    await page.keyboard.type('!');
    await phone.getByText('Velmora Coffee!', { exact: true }).first().waitFor({ timeout: WAIT_MS });
    t.diagnostic(`keystroke to the phone's title: ${Date.now() - typed} ms`);
  });

  it('saves the file, and a reload of the studio shows it', async (t) => {
    const { page } = await openStudio(t);
    await endOfLine(page, '"app_name"');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type(' Roasters');
    await page.locator('#save').click();
    await page.locator('#save-status', { hasText: /^saved/ }).waitFor({ timeout: WAIT_MS });
    const written = readFileSync(file, 'utf8');
    assert.match(written, /\n {4}"app_name": "Velmora Coffee Roasters",\n/);
    assert.deepEqual(Object.keys(JSON.parse(written)), Object.keys(JSON.parse(operatorDocument())));
    assert.equal(readFileSync(`${file}.bak`, 'utf8'), operatorDocument());
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { timeout: WAIT_MS });
    assert.match(await page.evaluate(() => window.velmoraStudio.text()), /"Velmora Coffee Roasters"/);
    writeFileSync(file, operatorDocument());
  });

  it('sends one save for a double click', async (t) => {
    t.after(() => writeFileSync(file, operatorDocument()));
    const { page } = await openStudio(t);
    const saves = [];
    page.on('request', (request) => request.url().endsWith('/studio/api/save') && saves.push(request));
    const dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await endOfLine(page, '"app_name"');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type(' Twice');
    await page.locator('#save').dblclick();
    await page.locator('#save-status', { hasText: /^saved/ }).waitFor({ timeout: WAIT_MS });
    assert.equal(saves.length, 1);
    assert.deepEqual(dialogs, []);
    assert.match(readFileSync(file, 'utf8'), /"Velmora Coffee Twice"/);
  });

  it('asks about the findings of the text being saved, even right after typing', async (t) => {
    t.after(() => writeFileSync(file, operatorDocument()));
    const { page } = await openStudio(t);
    const asked = new Promise((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await page.locator('.cm-content').click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText('{"appconfiguration": {"app_name": 7}}');
    await page.locator('#save').click();
    const outcome = await Promise.race([
      asked,
      page
        .locator('#save-status', { hasText: /^saved/ })
        .waitFor({ timeout: WAIT_MS })
        .then(() => 'saved without asking'),
    ]);
    assert.match(outcome, /1 error.*Save it anyway\?/);
    assert.equal(readFileSync(file, 'utf8'), operatorDocument());
  });

  it('adds a menu item from the outline, and the phone shows it', async (t) => {
    const { page, phone } = await openStudio(t);
    await page.locator('#menu-outline > summary').click();
    await page.locator('#menu-add').click();
    const title = page.locator('#menu-outline li input').last();
    await title.fill('Beans');
    await title.press('Enter');
    await phone.getByText('Beans', { exact: true }).first().waitFor({ timeout: WAIT_MS });
    const menu = JSON.parse(await page.evaluate(() => window.velmoraStudio.text())).menu_style;
    assert.deepEqual([menu.at(-1).title, menu.at(-1).parent_id, menu.at(-1).status], ['Beans', '0', '1']);
  });

  it('asks before saving over a file changed on disk, and can load that file instead', async (t) => {
    // The refused save is an HTTP 409, which Chromium names in the console.
    const { page } = await openStudio(t, { allowConsole: /Failed to load resource.* 409 /i });
    const theirs = operatorDocument().replace('"Velmora Coffee"', '"Changed elsewhere"');
    writeFileSync(file, theirs);
    await endOfLine(page, '"app_name"');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type(' Mine');
    const asked = new Promise((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await page.locator('#save').click();
    assert.match(await asked, /changed on disk/);
    await page.locator('#notice button', { hasText: 'Load the file from disk' }).click();
    assert.equal(await page.evaluate(() => window.velmoraStudio.text()), theirs);
    assert.equal(readFileSync(file, 'utf8'), theirs);
    writeFileSync(file, operatorDocument());
  });

  it('shows a second phone with settings of its own', async (t) => {
    const { page } = await openStudio(t);
    const stored = (frame, key) => frame.evaluate((name) => localStorage.getItem(`velmora.preferences\\${name}`), key);
    const phoneFrame = async (id) => {
      await page.frameLocator(`#${id}`).getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
      return (await page.locator(`#${id}`).elementHandle()).contentFrame();
    };
    await page.locator('#second-phone').selectOption('theme');
    assert.deepEqual(
      [
        await stored(await phoneFrame('phone'), 'isDarkModeOnPref'),
        await stored(await phoneFrame('phone-2'), 'isDarkModeOnPref'),
      ],
      ['b:0', 'b:1'],
    );
    await page.locator('#second-phone').selectOption('lang:ru');
    const second = await phoneFrame('phone-2');
    await second.waitForFunction(() => localStorage.getItem('velmora.preferences\\appLanuguage') === 's:ru');
    assert.notEqual(await stored(await phoneFrame('phone'), 'appLanuguage'), 's:ru');
  });

  it('shows each mistaken document its finding at its path', async (t) => {
    const { page } = await openStudio(t);
    for (const entry of mistakenDocuments) {
      await replaceText(page, entry.text);
      const finding = page.locator(`.finding.${entry.severity}`).filter({
        has: page.locator('code', {
          hasText: new RegExp(`^${(entry.path || '(document)').replace(/[.()[\]]/g, '\\$&')}$`),
        }),
      });
      await finding
        .filter({ has: page.locator('.message', { hasText: new RegExp(entry.message) }) })
        .first()
        .waitFor({ timeout: WAIT_MS });
    }
    await replaceText(page, operatorDocument());
  });

  it('starts the phone as a fresh install only while "first start" is ticked', async (t) => {
    const { page, phone } = await openStudio(t);
    const value = JSON.parse(operatorDocument());
    value.appconfiguration.isSplashScreen = 'true';
    value.appconfiguration.is_walkthrough = 'true';
    value.walkthrough = [{ id: '1', title: '', subtitle: '', image: '', status: '1' }];
    const src = () => page.locator('#phone').getAttribute('src');
    let before = await src();
    await replaceText(page, JSON.stringify(value, null, 2) + '\n');
    assert.equal(await phoneShows(page, phone, before, ['dashboard', 'walkthrough-pager']), 'dashboard');
    before = await src();
    await page.locator('#phone-first-start').check();
    assert.equal(await phoneShows(page, phone, before, ['dashboard', 'walkthrough-pager']), 'walkthrough-pager');
    before = await src();
    await page.locator('#phone-first-start').uncheck();
    assert.equal(await phoneShows(page, phone, before, ['dashboard', 'walkthrough-pager']), 'dashboard');
    await replaceText(page, operatorDocument());
  });

  it("keeps the panels' widths while the phone loads", async (t) => {
    const { page, phone } = await openStudio(t);
    await page.locator('label[for="nav-tabs"]').click();
    await phone.getByTestId('tab-bar').waitFor({ timeout: WAIT_MS });
    await page.locator('#phone-timing', { hasText: /ms after the change/ }).waitFor({ timeout: WAIT_MS });
    // Whatever the bar above the phones says (the timing comes once the phone has loaded), the columns stay.
    const widthsWith = (timing) =>
      page.evaluate((text) => {
        document.getElementById('phone-timing').textContent = text;
        return ['left', 'right'].map((id) => document.getElementById(id).getBoundingClientRect().width);
      }, timing);
    const loaded = await widthsWith('on the phone 1234 ms after the change');
    assert.deepEqual(await widthsWith(''), loaded);
    assert.deepEqual(await widthsWith('on the phone 1234 ms after the change, '.repeat(4)), loaded);
    await page.locator('label[for="nav-bottom_navigation"]').click();
  });

  it("shows the named theme's colour in the swatch, and sets a top item's type from the outline", async (t) => {
    const { page } = await openStudio(t);
    await page.locator('#quick-themeStyle').selectOption('Theme10');
    await page.waitForFunction(() => document.getElementById('quick-customColor').value === '#1b5e20', undefined, {
      timeout: WAIT_MS,
    });
    await page.locator('#menu-outline > summary').click();
    await page.locator('#menu-add').click();
    await page.locator('#menu-outline li select[aria-label="Item type"]').last().selectOption('bottom_navigation');
    await page.waitForFunction(
      () => JSON.parse(window.velmoraStudio.text()).menu_style.at(-1).type === 'bottom_navigation',
    );
    await replaceText(page, operatorDocument());
  });

  it('refuses a writing request without the token', async (t) => {
    // Chromium names each refused request in the console.
    const { page } = await openStudio(t, { allowConsole: /Failed to load resource.* 403 /i });
    const statuses = await page.evaluate(async () => {
      const body = JSON.stringify({ text: '{}', base: null, force: true });
      const bare = await fetch('/studio/api/save', { method: 'POST', body });
      const wrong = await fetch('/studio/api/save', { method: 'POST', body, headers: { 'x-studio-token': 'guess' } });
      return [bare.status, wrong.status];
    });
    assert.deepEqual(statuses, [403, 403]);
    assert.equal(readFileSync(file, 'utf8'), operatorDocument());
  });
});
