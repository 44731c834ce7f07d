// Cold starts: the configuration document decides between the dashboard and the error pages.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_DIR } from '../scripts/web-export.mjs';
import { cssRgb, fixture, road, translation } from './harness.mjs';

road('a cold start applies the document and reaches the dashboard', async (app) => {
  const document = fixture('typical');
  app.scenario.document = document;
  await app.open();
  await app.waitForTestId('dashboard');
  // The header carries the primary colour (the dashboard's stand-in had a bar of its own).
  const bar = await app.waitForAnyTestId(['app-bar', 'dashboard-bar']);
  assert.equal(await app.styleOf(bar, 'background-color'), cssRgb(document.theme.customColor));
  assert.equal(app.documentRequests.length, 1);
  await app.waitForRequest('/site/');
});

road(
  "the preview's demo document reaches the dashboard with its three bottom items",
  async (app) => {
    const document = JSON.parse(readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8'));
    app.scenario.document = document;
    await app.open();
    await app.waitForTestId('dashboard');
    for (const index of [0, 1, 2]) await app.waitForTestId(`bottom-item-${index}`);
    assert.equal(await app.styleOf('app-bar', 'background-color'), cssRgb(document.theme.customColor));
    await app.waitForRequest('/site/');
  },
  { siteDir: join(PROJECT_DIR, 'preview', 'site') },
);

const failures = [
  ['HTTP 500 with a JSON message', { status: 500, body: JSON.stringify({ message: 'Server is down' }) }],
  [
    'HTTP 500 with an HTML body',
    { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' },
  ],
  ['a body that is not JSON', { status: 200, body: '{"appconfiguration": {"app_name": "cut off' }],
  [
    'a body that is not UTF-8',
    { status: 200, body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x22, 0x22, 0x7d]) },
  ],
  [
    'a scalar given as a JSON boolean',
    { status: 200, body: JSON.stringify({ appconfiguration: { isSplashScreen: true } }) },
  ],
];

for (const [name, answer] of failures) {
  road(`${name} shows the wrong-configuration error`, async (app) => {
    Object.assign(app.scenario, answer);
    await app.open();
    await app.waitForTestId('error-screen');
    await app.waitForText(translation('msg_wrong_url'));
  });
}

road('an empty document asks for a configuration', async (app) => {
  app.scenario.document = fixture('empty');
  await app.open();
  await app.waitForTestId('error-screen');
  await app.waitForText(translation('msg_add_configuration'));
});

road('a slow document is waited for', async (app) => {
  app.scenario.document = fixture('typical');
  app.scenario.delayMs = 1500;
  await app.open();
  await app.waitForTestId('dashboard');
});
