// What the bridge roads share: the demo document opening the demo site's bridge page, the
// page's frame, and its buttons, log and the preview's notices.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_DIR } from '../scripts/web-export.mjs';
import { WAIT_MS } from './harness.mjs';

export const DEMO_SITE = join(PROJECT_DIR, 'preview', 'site');

/**
 * The default demo document, opening the bridge page at once (no splash), with `bridge` (none
 * when undefined); `origin` stands for the site's origin in every address (the preview's own
 * by default).
 */
export function demoDocument(bridge, origin = '{{origin}}') {
  const text = readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8');
  const document = JSON.parse(text.replaceAll('{{origin}}', origin));
  document.appconfiguration.url = `${origin}/site/bridge.html`;
  document.appconfiguration.isSplashScreen = 'false';
  // The bottom items would open their own pages first.
  document.menu_style = [];
  if (bridge === undefined) delete document.bridge;
  else document.bridge = bridge;
  return document;
}

/** The frame of the web view under `testId` once it shows url. */
export async function pageFrame(app, url, testId = 'home-web-view') {
  const iframe = app.page.locator(`[data-testid="${testId}"] iframe`).filter({ visible: true }).first();
  await iframe.waitFor({ state: 'attached', timeout: WAIT_MS });
  const frame = await (await iframe.elementHandle()).contentFrame();
  await frame.waitForURL(url, { timeout: WAIT_MS });
  return frame;
}

/** Opens the app at `path` on `document` and returns the bridge page's frame, connected. */
export async function openBridgePage(app, document, path = '/') {
  app.scenario.document = document;
  await app.open({ path });
  const frame = await pageFrame(app, `${app.origin}/site/bridge.html`);
  await frame.locator('#state', { hasText: 'Connected to the app.' }).waitFor({ timeout: WAIT_MS });
  return frame;
}

/** Presses a call's button and returns the answer the page logged. */
export async function press(frame, call) {
  await frame.locator(`[data-call="${call}"]`).first().click();
  const entry = frame.locator(`#log li[data-call="${call}"]`).first();
  // Attached, not visible: a screen the call opened may cover the page.
  await entry.waitFor({ state: 'attached', timeout: WAIT_MS });
  return { outcome: await entry.getAttribute('data-outcome'), text: await entry.textContent() };
}

/** Waits for a preview notice with heading and detail. */
export async function notice(app, heading, detail) {
  const shown = app.page.locator('[data-testid="preview-notice"]', { hasText: heading }).filter({ hasText: detail });
  await shown.first().waitFor({ timeout: WAIT_MS });
}
