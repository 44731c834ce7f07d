// Firebase's config plugins fail prebuild without a google-services.json, so the app config
// brings them in only when GOOGLE_SERVICES_FILE names an existing file.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

function configWith(googleServicesFile: string | undefined): ExpoConfig {
  const saved = process.env.GOOGLE_SERVICES_FILE;
  if (googleServicesFile === undefined) delete process.env.GOOGLE_SERVICES_FILE;
  else process.env.GOOGLE_SERVICES_FILE = googleServicesFile;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = jest.requireActual('../app.config').default;
      config = make({ config: {}, projectRoot: join(__dirname, '..') });
    });
    return config!;
  } finally {
    warn.mockRestore();
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_FILE;
    else process.env.GOOGLE_SERVICES_FILE = saved;
  }
}

const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('the Firebase config plugins', () => {
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-gs-')), 'google-services.json');
  writeFileSync(file, '{}');

  it('come in, after the others, when GOOGLE_SERVICES_FILE names a file', () => {
    const config = configWith(file);
    expect(config.android?.googleServicesFile).toBe(file);
    expect(pluginNames(config).slice(-2)).toEqual(FIREBASE_PLUGINS);
    expect(pluginNames(config)[0]).toBe('onesignal-expo-plugin');
  });

  it.each([undefined, '', join(tmpdir(), 'no-such-google-services.json'), tmpdir()])('stay out for %j', (value) => {
    const config = configWith(value);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([FIREBASE_PLUGINS[0]]));
  });
});

describe('APP_LINK_HOSTS', () => {
  function configWithHosts(value: string | undefined): ExpoConfig {
    const saved = process.env.APP_LINK_HOSTS;
    if (value === undefined) delete process.env.APP_LINK_HOSTS;
    else process.env.APP_LINK_HOSTS = value;
    try {
      return configWith(undefined);
    } finally {
      if (saved === undefined) delete process.env.APP_LINK_HOSTS;
      else process.env.APP_LINK_HOSTS = saved;
    }
  }

  it('gives one https intent filter with autoVerify for the valid hosts, and hands them to the app', () => {
    const config = configWithHosts('Shop.example, www.shop.example, not a host, shop.example');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'shop.example' },
          { scheme: 'https', host: 'www.shop.example' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.extra?.appLinkHosts).toEqual(['shop.example', 'www.shop.example']);
  });

  it.each([undefined, '', ' , '])('adds no filter for %j', (value) => {
    const config = configWithHosts(value);
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.extra?.appLinkHosts).toEqual([]);
  });
});

describe('the version code', () => {
  const { versionCode } = jest.requireActual('../app.config');
  it.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ])('%j gives %j', (value, code) => expect(versionCode(value)).toBe(code));
  it.each(['0', '-3', '1.5', 'abc', '2100000001'])('refuses %j', (value) => {
    expect(() => versionCode(value)).toThrow('ANDROID_VERSION_CODE');
  });
});
