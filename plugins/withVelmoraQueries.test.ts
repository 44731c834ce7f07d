import type { AndroidManifest, ExportedConfig } from 'expo/config-plugins';

import { BanksList } from '../src/utils/banks';
import { EXTERNAL_MARKERS, PAYMENT_MARKERS, urlScheme, WEB_SCREEN_MARKERS } from '../src/utils/linkRouting';
import withVelmoraQueries from './withVelmoraQueries';

function minimalManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  } as AndroidManifest;
}

/** Runs the plugin's manifest mod the way prebuild does, with no mod before it. */
async function runManifestMod(manifest: AndroidManifest): Promise<AndroidManifest> {
  const config = withVelmoraQueries({ name: 'Velmora', slug: 'velmora' }) as ExportedConfig;
  const mod = config.mods?.android?.manifest;
  if (mod === undefined) throw new Error('the plugin added no manifest mod');
  const result = await mod({
    ...config,
    modResults: manifest,
    modRawConfig: config,
    modRequest: {
      projectRoot: '/app',
      platformProjectRoot: '/app/android',
      modName: 'manifest',
      platform: 'android',
      introspect: false,
    },
  });
  return result.modResults as AndroidManifest;
}

function queryIntents(manifest: AndroidManifest) {
  return (
    manifest.manifest as { queries?: { intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[] }[] }
  ).queries!.flatMap((queries) => queries.intent ?? []);
}

it('declares each routing scheme once, one VIEW query intent per scheme, keeping what was there', async () => {
  const manifest = await runManifestMod(await runManifestMod(minimalManifest()));
  const intents = queryIntents(manifest);
  for (const intent of intents) {
    expect(intent.action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
    expect(intent.data).toHaveLength(1);
  }
  const schemes = intents.map((intent) => intent.data![0].$['android:scheme']);
  expect(new Set(schemes).size).toBe(schemes.length);

  const markerSchemes = [...PAYMENT_MARKERS, ...EXTERNAL_MARKERS, ...WEB_SCREEN_MARKERS].map(urlScheme).filter(Boolean);
  expect(schemes).toEqual(expect.arrayContaining(['https', ...BanksList, ...markerSchemes]));
});

it('adds a queries element to a manifest without one', async () => {
  const manifest = await runManifestMod({ manifest: { $: { 'xmlns:android': '' } } } as AndroidManifest);
  expect(queryIntents(manifest).map((intent) => intent.data![0].$['android:scheme'])).toContain('yoomoney');
});
