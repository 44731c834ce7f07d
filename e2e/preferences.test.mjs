// Stored settings that shape the next start: dark mode and the interface language.
import assert from 'node:assert/strict';

import { cssRgb, fixture, road, translation } from './harness.mjs';

const DARK_BACKGROUND = cssRgb('#131D25');
const LIGHT_BACKGROUND = cssRgb('#FFFFFF');

for (const [mode, dark, expected] of [
  ['a stored dark mode starts dark', true, DARK_BACKGROUND],
  ['without a stored dark mode the app starts light', false, LIGHT_BACKGROUND],
]) {
  road(
    mode,
    async (app) => {
      // The empty document's error page paints the theme's page background.
      app.scenario.document = fixture('empty');
      await app.open();
      await app.waitForTestId('error-screen');
      assert.equal(await app.backgroundBehind('error-screen'), expected);
    },
    { preferences: { isDarkModeOnPref: dark } },
  );
}

road('a document in Russian shows Russian from the next start on', async (app) => {
  app.scenario.document = fixture('russian');
  await app.open();
  await app.waitForTestId('dashboard');

  await app.reload();
  await app.waitForTestId('dashboard');
  await app.setOffline(true);
  await app.waitForText(translation('lbl_no_internet', 'ru'));
});
