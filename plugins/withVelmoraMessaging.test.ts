import type { AndroidManifest, ExportedConfig } from 'expo/config-plugins';

import withVelmoraMessaging from './withVelmoraMessaging';

const { MESSAGING_EVENT, OUR_SERVICE, REMOVED_SERVICES, API_KEY_META_DATA } =
  jest.requireActual('./withVelmoraMessaging');

type Node = { $: Record<string, string>; 'intent-filter'?: { action: { $: Record<string, string> }[] }[] };

async function run(manifest: AndroidManifest, apiKey?: string): Promise<AndroidManifest> {
  const config = withVelmoraMessaging(
    { name: 'Velmora', slug: 'velmora' },
    { appMetricaApiKey: apiKey },
  ) as ExportedConfig;
  const result = await config.mods!.android!.manifest!({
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
  } as never);
  return result.modResults as AndroidManifest;
}

const application = (manifest: AndroidManifest) =>
  (manifest.manifest as unknown as { application: { service?: Node[]; 'meta-data'?: Node[] }[] }).application[0];

it("declares our one messaging service, removes the libraries' ones, and writes the key, once", async () => {
  const start = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        { $: { 'android:name': '.MainApplication' }, service: [{ $: { 'android:name': 'other.Service' } }] },
      ],
    },
  } as unknown as AndroidManifest;
  const manifest = await run(await run(start, 'key-1'), 'key-2');
  expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  const services = application(manifest).service!;
  expect(services.map((service) => [service.$['android:name'], service.$['tools:node']])).toEqual([
    ['other.Service', undefined],
    [OUR_SERVICE, undefined],
    ...REMOVED_SERVICES.map((name: string) => [name, 'remove']),
  ]);
  expect(services[1]['intent-filter']![0].action[0].$['android:name']).toBe(MESSAGING_EVENT);
  const keys = application(manifest)['meta-data']!.filter((item) => item.$['android:name'] === API_KEY_META_DATA);
  expect(keys.map((item) => item.$['android:value'])).toEqual(['key-2']);
});

it('writes the default key when the build sets none', async () => {
  const manifest = await run({
    manifest: { $: { 'xmlns:android': '' }, application: [{ $: { 'android:name': '.MainApplication' } }] },
  } as unknown as AndroidManifest);
  expect(application(manifest)['meta-data']![0].$['android:value']).toBe('00000000-0000-0000-0000-000000000000');
});
