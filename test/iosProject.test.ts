// The iOS block of the app config and `npm run apple-app-site-association`.
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS modules shared with the tools */
const { iosConfig, SAMPLE_ADMOB_IOS_APP_ID, SKADNETWORK_IDS, usageDescriptions } = require('../plugins/iosProject.js');
const { appleAppSiteAssociation, main } = require('../scripts/apple-app-site-association.js');
/* eslint-enable @typescript-eslint/no-require-imports */

function configWithEnv(env: Record<string, string | undefined>): ExpoConfig {
  // Loads app.config.ts under a changed environment and returns the config it makes. The
  // environment is copied first and put back in the finally block, so a config that throws does
  // not leak its settings into later tests.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined leaves the key in place, and Node's own process.env would even turn it
  // into the text "undefined". Deleting it makes the variable truly absent.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    let config: ExpoConfig | undefined;
    // The config and the modules it loads are evaluated afresh on each call, so a value read from
    // the environment at load time is not kept from an earlier call. The callback runs at once,
    // which is why config is set by the time it is returned.
    jest.isolateModules(() => {
      config = jest.requireActual('../app.config').default({ config: {}, projectRoot: join(__dirname, '..') });
    });
    return config!;
  } finally {
    warn.mockRestore();
    process.env = saved;
  }
}

describe('the iOS block', () => {
  it('carries the identity, universal links, usage strings, export answer and ad ids', () => {
    const ios = iosConfig({
      bundleIdentifier: 'shop.example.app',
      buildNumber: 42,
      appLinkHosts: ['shop.example', 'www.shop.example'],
      admobIosAppId: 'ca-app-pub-1~2',
    });
    // The build number goes in as the number 42 and comes out as the text "42", and each host gets
    // the applinks: prefix in the order given.
    expect(ios).toMatchObject({
      bundleIdentifier: 'shop.example.app',
      buildNumber: '42',
      associatedDomains: ['applinks:shop.example', 'applinks:www.shop.example'],
      infoPlist: {
        ...usageDescriptions(),
        ITSAppUsesNonExemptEncryption: false,
        GADApplicationIdentifier: 'ca-app-pub-1~2',
      },
    });
    // Compares the whole list in order, so a missing, extra or moved identifier fails.
    expect(
      ios.infoPlist.SKAdNetworkItems.map((item: { SKAdNetworkIdentifier: string }) => item.SKAdNetworkIdentifier),
    ).toEqual(SKADNETWORK_IDS);
    expect(ios.googleServicesFile).toBeUndefined();
  });

  // The first row omits the optional settings, the second passes an empty list and an empty
  // string. Both have to give the same result: no associated domains and the sample ad id. Only
  // the plist, given in the second row, is carried over.
  it.each([
    [{ bundleIdentifier: 'app.velmora', buildNumber: 1 }, undefined],
    [
      {
        bundleIdentifier: 'app.velmora',
        buildNumber: 1,
        appLinkHosts: [],
        admobIosAppId: '',
        googleServicesPlist: 'GoogleService-Info.plist',
      },
      'GoogleService-Info.plist',
    ],
  ])('leaves out what is not given: %j', (settings, plistFile) => {
    const ios = iosConfig(settings);
    expect(ios.associatedDomains).toBeUndefined();
    expect(ios.googleServicesFile).toBe(plistFile);
    expect(ios.infoPlist.GADApplicationIdentifier).toBe(SAMPLE_ADMOB_IOS_APP_ID);
  });

  // These are, in turn, empty, without a dot, with an underscore, with an empty part between two
  // dots, with a semicolon, and not given.
  it.each(['', 'velmora', 'app.velmora_shop', 'app..velmora', 'app.velmora;rm', undefined])(
    'refuses the bundle identifier %j',
    (bundleIdentifier) => {
      expect(() => iosConfig({ bundleIdentifier, buildNumber: 1 })).toThrow('bundle identifier');
    },
  );

  it('comes from the build settings in app.config.ts, and leaves Android as it was', () => {
    // ANDROID_VERSION_CODE also feeds the iOS build number, so 7 is expected there as "7".
    const withIos = configWithEnv({
      IOS_BUNDLE_IDENTIFIER: 'shop.example.ios',
      ANDROID_VERSION_CODE: '7',
      APP_LINK_HOSTS: 'shop.example',
      ADMOB_IOS_APP_ID: 'ca-app-pub-9~9',
    });
    expect(withIos.ios).toMatchObject({
      bundleIdentifier: 'shop.example.ios',
      buildNumber: '7',
      associatedDomains: ['applinks:shop.example'],
      infoPlist: { GADApplicationIdentifier: 'ca-app-pub-9~9' },
    });
    const without = configWithEnv({
      IOS_BUNDLE_IDENTIFIER: undefined,
      ANDROID_VERSION_CODE: '7',
      APP_LINK_HOSTS: 'shop.example',
    });
    expect(without.ios?.bundleIdentifier).toBe('app.velmora');
    // Both configs were made with the same version code and link hosts and differ only in iOS
    // settings, so any difference here would mean that an iOS setting reached the Android block.
    expect(without.android).toEqual(withIos.android);
  });

  it('hands GOOGLE_SERVICES_PLIST over only when it names a file', () => {
    // package.json exists in the project but is no plist: what counts is that the file is there,
    // not what it holds.
    expect(configWithEnv({ GOOGLE_SERVICES_PLIST: 'package.json' }).ios?.googleServicesFile).toBe('package.json');
    expect(configWithEnv({ GOOGLE_SERVICES_PLIST: 'no-such.plist' }).ios?.googleServicesFile).toBeUndefined();
  });
});

describe('apple-app-site-association', () => {
  it('lets every path of the host open the app of the team', () => {
    // The app id is the team id, a dot and the bundle identifier.
    expect(appleAppSiteAssociation('ABCDE12345', 'app.velmora')).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.app.velmora'], components: [{ '/': '*' }] }] },
    });
  });

  // The team ids are in lower case, one character short, and absent. The bundle identifiers lack a
  // dot, contain a path, and are absent. The message has to name the argument at fault.
  it.each([
    ['abcde12345', 'app.velmora', 'team id'],
    ['ABCDE1234', 'app.velmora', 'team id'],
    [undefined, 'app.velmora', 'team id'],
    ['ABCDE12345', 'velmora', 'bundle identifier'],
    ['ABCDE12345', 'app.velmora/../x', 'bundle identifier'],
    ['ABCDE12345', undefined, 'bundle identifier'],
  ])('refuses %j with %j', (team, bundle, message) => {
    expect(() => appleAppSiteAssociation(team, bundle)).toThrow(message);
  });

  it('prints the JSON, or the usage with exit status 2', () => {
    const out = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const err = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      // An option's value may follow as the next argument or after an equals sign; this call uses
      // both forms.
      expect(main(['--team-id', 'ABCDE12345', '--bundle-id=app.velmora'])).toBe(0);
      // Only the first write is parsed, so the JSON has to be printed in one piece.
      expect(JSON.parse(String(out.mock.calls[0][0])).applinks.details[0].appIDs).toEqual(['ABCDE12345.app.velmora']);
      expect(main(['--team-id', 'ABCDE12345', '--bundle-id'])).toBe(2);
      expect(main(['--team', 'ABCDE12345'])).toBe(2);
      expect(main(['--team-id', 'ABCDE12345', '--team-id', 'ABCDE12346', '--bundle-id', 'app.velmora'])).toBe(2);
      // The three refused calls above have to write exactly one message each, in this order; the
      // accepted call writes none to stderr.
      expect(err.mock.calls.map(([text]) => String(text))).toEqual([
        expect.stringContaining('--bundle-id needs a value'),
        expect.stringContaining('unknown option --team'),
        expect.stringContaining('--team-id given twice'),
      ]);
    } finally {
      // Restored even when an expectation fails, or later output of this process would stay
      // swallowed.
      out.mockRestore();
      err.mockRestore();
    }
  });
});
