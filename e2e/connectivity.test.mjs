// Connectivity: the offline page comes and goes with the browser's network.
import assert from 'node:assert/strict';

import { fixture, road, translation } from './harness.mjs';

road('starting offline shows the offline page, and going online loads the document', async (app) => {
  app.scenario.document = fixture('typical');
  await app.open({ offline: true });
  await app.waitForTestId('no-internet');
  await app.waitForText(translation('lbl_no_internet'));
  assert.equal(app.documentRequests.length, 0, 'no configuration request while offline');

  await app.setOffline(false);
  await app.waitForTestId('dashboard');
  await app.waitForTestIdGone('no-internet');
  assert.equal(app.documentRequests.length, 1);
});

road('losing the connection pushes the offline page and its return pops it', async (app) => {
  app.scenario.document = fixture('typical');
  await app.open();
  await app.waitForTestId('dashboard');

  await app.setOffline(true);
  await app.waitForTestId('no-internet');
  await app.waitForText(translation('lbl_no_internet'));

  await app.setOffline(false);
  await app.waitForTestIdGone('no-internet');
  await app.waitForTestId('dashboard');
});

road('losing the network while the document is on its way shows the offline page', async (app) => {
  app.scenario.document = fixture('typical');
  app.scenario.delayMs = 1500;
  await app.open();
  await app.waitForRequest('/upload/');
  await app.setOffline(true);
  await app.waitForTestId('no-internet');
  await app.waitForText(translation('lbl_no_internet'));
});

road('after a good load and a start offline, a server error still ends in the error page', async (app) => {
  app.scenario.document = fixture('typical');
  await app.open();
  await app.waitForTestId('dashboard');
  await app.open({ offline: true });
  await app.waitForTestId('no-internet');
  await app.setOffline(false);
  app.scenario.status = 500;
  await app.open();
  // Without EXPO_PUBLIC_LAST_GOOD_CONFIG nothing kept from the good load stands in for it.
  await app.waitForTestId('error-screen');
  await app.waitForText(translation('msg_wrong_url'));
});
