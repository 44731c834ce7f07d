/**
 * The app's identity (plugins/appIdentity.js): the build settings over the file's members,
 * empty settings as unset, the link scheme's default; what reaches `expo config`; the
 * checker's findings for an identity file; init's mapping of a site to an app.
 */
import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { readAppIdentity } from '../plugins/appIdentity';
import identitySchema from '../schema/velmora.app.schema.json';

const ROOT = resolve(__dirname, '..');

/**
 * Writes the file into a new temporary folder, so no case sees another's identity. A string is
 * written as it stands, which lets a test supply broken JSON; anything else is serialised.
 */
function identityFolder(members: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-identity-'));
  writeFileSync(join(dir, 'velmora.app.json'), typeof members === 'string' ? members : JSON.stringify(members));
  return dir;
}
/**
 * The valid base that the cases below spread and change. The name and launcherName differ so that
 * a test can tell which one reached a given place, the colour is in lower case to show that it
 * comes out in upper case, and the icon path is relative to the identity file.
 */
const LUMEN = {
  name: 'Lumen Librairie',
  launcherName: 'Lumen',
  android: { package: 'fr.lumen.app', versionName: '2.1.0', versionCode: 7 },
  icon: './icon.png',
  launchScreen: { backgroundColor: '#fafafa' },
  appLinkHosts: ['lumen.fr', 'www.lumen.fr'],
};

describe('readAppIdentity', () => {
  // Each row holds the file's members, the build settings and the part of the result that matters.
  // In the second row the numeric versionCode 7 comes back as the string '7', the same form a
  // setting such as ANDROID_VERSION_CODE has.
  it.each([
    // No file: this project's demo, the only build on "velmora".
    [undefined, {}, { name: 'Velmora', android: { package: 'app.velmora' }, scheme: 'velmora' }],
    // The package is the scheme by default; a workflow's unset variables ("") are unset.
    [
      LUMEN,
      { ANDROID_PACKAGE: '', APP_VERSION: '', ANDROID_VERSION_CODE: '', APP_LINK_HOSTS: '' },
      {
        launcherName: 'Lumen',
        android: { package: 'fr.lumen.app', versionName: '2.1.0', versionCode: '7' },
        scheme: 'fr.lumen.app',
        appLinkHosts: 'lumen.fr,www.lumen.fr',
        launchScreen: { backgroundColor: '#FAFAFA' },
      },
    ],
    // The build settings override their members.
    [
      LUMEN,
      {
        ANDROID_PACKAGE: 'fr.lumen.beta',
        APP_VERSION: '3.0.0',
        ANDROID_VERSION_CODE: '9',
        APP_LINK_HOSTS: 'beta.lumen.fr',
      },
      {
        android: { package: 'fr.lumen.beta', versionName: '3.0.0', versionCode: '9' },
        scheme: 'fr.lumen.beta',
        appLinkHosts: 'beta.lumen.fr',
      },
    ],
    // ANDROID_PACKAGE alone makes an app that is not the demo: its scheme is its own.
    [undefined, { ANDROID_PACKAGE: 'com.shop.app' }, { scheme: 'com.shop.app', name: 'Velmora' }],
    [{ ...LUMEN, scheme: 'Lumen' }, {}, { scheme: 'lumen' }],
    // Members of the wrong type are left out, as if unset.
    [
      { name: 7, android: 'fr.x', launchScreen: { backgroundColor: 'blue' }, appLinkHosts: 'lumen.fr' },
      {},
      {
        name: 'Velmora',
        android: { package: 'app.velmora' },
        launchScreen: { backgroundColor: '#195CDD' },
        appLinkHosts: '',
      },
    ],
  ])('%j with %j gives %j', (members, env, expected) => {
    // Undefined members mean a folder with no identity file at all, which is a different case from
    // a file that holds an empty object.
    const dir = members === undefined ? mkdtempSync(join(tmpdir(), 'velmora-identity-')) : identityFolder(members);
    // toMatchObject compares just the members a row names, so a row can leave out what it does not
    // test, but those it names must match in type as well as value.
    expect(readAppIdentity({ projectDir: dir, env })).toMatchObject(expected);
  });

  it('names the file that is not JSON, and a VELMORA_APP that names no file', () => {
    // The JSON is cut off after the colon, so the file exists but cannot be parsed.
    const dir = identityFolder('{"name": ');
    expect(() => readAppIdentity({ projectDir: dir, env: {} })).toThrow(/velmora\.app\.json is not JSON/);
    // The folder still holds the broken default file, so the message also proves that a
    // VELMORA_APP naming a missing file is an error of its own and does not fall back to
    // velmora.app.json.
    expect(() => readAppIdentity({ projectDir: dir, env: { VELMORA_APP: 'other.json' } })).toThrow(
      /VELMORA_APP names no file/,
    );
  });
});

describe('the identity through expo config', () => {
  it("gives the build the identity's name, package, scheme, icon, launch colour and link hosts", () => {
    const dir = identityFolder(LUMEN);
    // LUMEN's './icon.png' has to resolve inside the identity's folder, not the project root; the
    // absolute path expected below depends on this copy.
    copyFileSync(join(ROOT, 'assets/icon.png'), join(dir, 'icon.png'));
    // Runs the real command from the project root, with the identity reached through VELMORA_APP.
    // ANDROID_PACKAGE is emptied so that a value in the caller's environment cannot replace the
    // package under test. Stderr is dropped, and a failing exit makes execFileSync throw, which
    // fails the test.
    const out = execFileSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        VELMORA_APP: join(dir, 'velmora.app.json'),
        ANDROID_PACKAGE: '',
        ADMOB_ANDROID_APP_ID: '',
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    }).toString();
    // Starts at the first brace, so that anything printed ahead of the JSON does not break the
    // parse.
    const config = JSON.parse(out.slice(out.indexOf('{')));
    // The launcher name becomes the config's name, while the full name travels in extra.appName.
    // The version code is a number again here, although readAppIdentity returns it as a string.
    expect(config).toMatchObject({
      name: 'Lumen',
      scheme: 'fr.lumen.app',
      version: '2.1.0',
      icon: join(dir, 'icon.png'),
      android: {
        package: 'fr.lumen.app',
        versionCode: 7,
        intentFilters: [
          expect.objectContaining({
            autoVerify: true,
            data: [
              { scheme: 'https', host: 'lumen.fr' },
              { scheme: 'https', host: 'www.lumen.fr' },
            ],
          }),
        ],
      },
      extra: { appName: 'Lumen Librairie', appScheme: 'fr.lumen.app', launchColor: '#FAFAFA' },
    });
    // Plugins may be listed as a bare name or as a pair of name and options; this returns the
    // options of a pair, and undefined when there is none, which makes the expectations below
    // fail.
    const plugin = (name: string) =>
      config.plugins.find((entry: unknown) => Array.isArray(entry) && entry[0] === name)?.[1];
    expect(plugin('expo-splash-screen')).toMatchObject({ backgroundColor: '#FAFAFA', image: join(dir, 'icon.png') });
    // An empty AdMob setting is unset: Google's sample id, never "".
    expect(plugin('react-native-google-mobile-ads').androidAppId).toMatch(/^ca-app-pub-\d+~\d+$/);
  });
});

describe("the identity's configuration server", () => {
  // A copy, since the tests change process.env itself and a plain reference would change with it.
  const saved = { ...process.env };
  afterEach(() => {
    for (const key of ['VELMORA_APP', 'EXPO_PUBLIC_CONFIG_BASE_URL', 'VELMORA_WEB_EXPORT']) {
      // A variable that was unset has to be deleted: assigning undefined to a member of
      // process.env stores the text "undefined".
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  });
  // The isolated registry makes app.config and the modules it loads run afresh for each case,
  // instead of reusing what an earlier environment produced. The returned config is ignored, as
  // the test reads the effect on process.env.
  const evaluate = () =>
    jest.isolateModules(() => {
      jest.requireActual('../app.config').default({ config: {}, projectRoot: ROOT });
    });

  it.each([
    // The bundle's setting is the identity's unless the build gives one; the preview serves its own.
    [{}, 'https://config.lumen.fr'],
    [{ EXPO_PUBLIC_CONFIG_BASE_URL: '' }, 'https://config.lumen.fr'],
    [{ EXPO_PUBLIC_CONFIG_BASE_URL: 'https://other.lumen.fr' }, 'https://other.lumen.fr'],
    [{ EXPO_PUBLIC_CONFIG_BASE_URL: '', VELMORA_WEB_EXPORT: '1' }, ''],
  ])('with %j the bundle gets %j', (env, expected) => {
    const dir = identityFolder({ ...LUMEN, configBaseUrl: 'https://config.lumen.fr' });
    // Both variables are cleared before the row's settings are applied, so the {} row tests a
    // truly unset variable, apart from the row that sets it to ''. Clearing them afterwards would
    // wipe the row's own values.
    delete process.env.EXPO_PUBLIC_CONFIG_BASE_URL;
    delete process.env.VELMORA_WEB_EXPORT;
    Object.assign(process.env, env, { VELMORA_APP: join(dir, 'velmora.app.json') });
    evaluate();
    expect(process.env.EXPO_PUBLIC_CONFIG_BASE_URL).toBe(expected);
  });
});

describe("the identity's JSON Schema", () => {
  // Compiled once for all rows. With strict off, Ajv does not refuse the schema over keywords it
  // does not know.
  const validate = new Ajv2020({ allErrors: true, strict: false }).compile(identitySchema);
  // Every false row differs from the valid LUMEN in one top-level member, so that member is the
  // reason for the refusal. The last row adds a member the schema does not list, which shows that
  // unknown names are refused too.
  it.each([
    [LUMEN, true],
    [{ ...LUMEN, scheme: 'fr.lumen.app', ios: { bundleIdentifier: 'fr.lumen.ios' } }, true],
    [{ ...LUMEN, android: { package: 'lumen' } }, false],
    [{ ...LUMEN, launchScreen: { backgroundColor: 'blue' } }, false],
    [{ ...LUMEN, configBaseUrl: 'http://config.lumen.fr' }, false],
    [{ ...LUMEN, scheme: 'Lumen App' }, false],
    [{ ...LUMEN, launcher: 'Lumen' }, false],
  ])('%j is valid: %s', (value, valid) => {
    expect(validate(value)).toBe(valid);
  });
});

/**
 * Runs the checker as a child process and resolves for a failing exit as well: execFile then
 * passes an error whose code is the exit status, and the findings are still read from stdout.
 * Without an error the code is 0.
 */
function checkJson(path: string): Promise<{ code: number; findings: { path: string; severity: string }[] }> {
  return new Promise((done) => {
    execFile(process.execPath, [join(ROOT, 'scripts/check.mjs'), path, '--json'], (error, stdout) =>
      done({ code: error ? Number(error.code) : 0, findings: JSON.parse(stdout).findings }),
    );
  });
}

describe("the checker's identity findings", () => {
  // Made in the describe body rather than in a hook, because the table below needs the folder's
  // path while the tests are being collected.
  const pictures = mkdtempSync(join(tmpdir(), 'velmora-identity-pictures-'));
  copyFileSync(join(ROOT, 'assets/icon.png'), join(pictures, 'icon.png'));
  // The favicon stands in as a picture that exists but is still reported as an icon, unlike
  // missing.png, which is not there at all.
  copyFileSync(join(ROOT, 'assets/favicon.png'), join(pictures, 'small.png'));
  // The icon path is absolute because each case writes its identity into a new folder, where
  // './icon.png' would not exist and would add a finding to every row.
  const valid = { ...LUMEN, icon: join(pictures, 'icon.png') };

  // Each row pairs a change with the paths of the errors it must cause. The change is spread over
  // the top level only, so a new `android` object replaces the whole of LUMEN's, version members
  // included.
  it.each([
    [{}, []],
    [{ android: { package: 'com.example.shop' } }, ['android.package']],
    [{ android: { package: 'shop' } }, ['android.package']],
    [{ android: { package: 'fr.class.app' } }, ['android.package']],
    [{ android: { package: 'fr.lumen-shop.app' } }, ['android.package']],
    [{ scheme: 'https' }, ['scheme']],
    [{ scheme: 'velmora' }, ['scheme']],
    [{ scheme: 'Not A Scheme' }, ['scheme']],
    [{ icon: join(pictures, 'missing.png') }, ['icon']],
    [{ icon: join(pictures, 'small.png') }, ['icon']],
    [{ launchScreen: { backgroundColor: '#fff' } }, ['launchScreen.backgroundColor']],
    [{ appLinkHosts: ['https://lumen.fr'] }, ['appLinkHosts[0]']],
    [{ configBaseUrl: 'http://config.lumen.fr' }, ['configBaseUrl']],
  ])('%j is reported at %j', async (change, paths) => {
    const dir = identityFolder({ ...valid, ...change });
    const { code, findings } = await checkJson(join(dir, 'velmora.app.json'));
    // The exact list is compared, so a change must cause its own error and no other. Findings of
    // other severities are left out and may occur.
    expect(findings.filter((f) => f.severity === 'error').map((f) => f.path)).toEqual(paths);
    // The exit status has to agree with the errors: the scheme 'https' gives ['scheme'] and 1, the
    // unchanged identity gives [] and 0.
    expect(code).toBe(paths.length > 0 ? 1 : 0);
  });

  it('knows an identity file by its shape under another name', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-identity-'));
    mkdirSync(join(dir, 'x'));
    // Neither the folder nor the file name hints at an identity, so the finding at 'scheme' can
    // come only if the checker recognised the members. Severity is not filtered here, so this must
    // be the sole finding of any kind.
    writeFileSync(join(dir, 'x/lumen.json'), JSON.stringify({ ...valid, scheme: 'https' }));
    expect((await checkJson(join(dir, 'x/lumen.json'))).findings.map((f) => f.path)).toEqual(['scheme']);
  });
});

describe("init's mapping of a site to an app", () => {
  it('maps manifest members and page marks as the table says', () => {
    // The mapping runs in a separate Node process as an ES module, which can import init.mjs
    // directly. JSON.stringify turns the path into a quoted literal inside the script. The
    // manifest sits in /app/ while the page is at the root, so a relative address shows which of
    // the two it was resolved against: 'start?a=1' must become /app/start?a=1.
    const script = `
      const { siteFacts, buildFiles } = await import(${JSON.stringify(join(ROOT, 'scripts/init.mjs'))});
      const { parse } = await import('node-html-parser');
      const cases = JSON.parse(process.argv[1]);
      const out = cases.map(({ html, manifest, bottomBar }) => {
        const facts = siteFacts({ pageUrl: 'https://www.lumen.fr/', root: parse(html), manifest, manifestUrl: 'https://www.lumen.fr/app/m.json', bottomBar });
        const { document, identity, language } = buildFiles(facts, { packageId: 'fr.lumen.app', bottomBar });
        return { facts, document, identity, language };
      });
      console.log(JSON.stringify(out));`;
    // Builds n links within the site and one to another host: nav(3) has four links, of which P0
    // to P2 may reach the menu.
    const nav = (n: number) =>
      '<nav>' +
      Array.from({ length: n }, (_, i) => `<a href="/p${i}">P${i}</a>`).join('') +
      '<a href="https://other.fr/">O</a></nav>';
    // Each case is a title, the input, a function that picks the part of the result to look at,
    // and the value expected there. Only the inputs go to the child process as JSON; the pick
    // functions stay here and run on what comes back. With nav(7) and a bottom bar, seven site
    // links are offered and five must get the bottom bar type.
    const cases: [string, { html: string; manifest?: unknown; bottomBar?: boolean }, (r: any) => unknown, unknown][] = [
      [
        'name → app_name',
        { html: '', manifest: { name: 'Lumen' } },
        (r) => [r.document.appconfiguration.app_name, r.identity.name],
        ['Lumen', 'Lumen'],
      ],
      [
        'short_name → launcherName',
        { html: '', manifest: { name: 'Lumen L', short_name: 'Lumen' } },
        (r) => r.identity.launcherName,
        'Lumen',
      ],
      [
        'start_url against the manifest',
        { html: '', manifest: { start_url: 'start?a=1' } },
        (r) => r.document.appconfiguration.url,
        'https://www.lumen.fr/app/start?a=1',
      ],
      [
        'scope → link hosts and a rule',
        { html: '', manifest: { scope: '/shop/' } },
        (r) => [r.identity.appLinkHosts, r.document.link_rules[0].match],
        [['www.lumen.fr'], 'https://www.lumen.fr/shop/*'],
      ],
      [
        'theme_color → Custom colour',
        { html: '', manifest: { theme_color: '#abc' } },
        (r) => [r.document.theme.themeStyle, r.document.theme.customColor],
        ['Custom', '#AABBCC'],
      ],
      [
        'background_color → splash and launch',
        { html: '', manifest: { background_color: '#101010' } },
        (r) => [r.document.splash_configuration.first_color, r.identity.launchScreen.backgroundColor],
        ['#101010', '#101010'],
      ],
      [
        'largest any icon → app_logo',
        {
          html: '',
          manifest: {
            icons: [
              { src: 'a.png', sizes: '192x192' },
              { src: 'b.png', sizes: '512x512' },
              { src: 'm.png', sizes: '1024x1024', purpose: 'maskable' },
            ],
          },
        },
        (r) => [r.document.appconfiguration.app_logo, r.facts.maskable.src],
        ['https://www.lumen.fr/app/b.png', 'https://www.lumen.fr/app/m.png'],
      ],
      [
        'display fullscreen',
        { html: '', manifest: { display: 'fullscreen' } },
        (r) => r.document.appconfiguration.navigationStyle,
        'fullscreen',
      ],
      ['lang of the nineteen', { html: '', manifest: { lang: 'pt-BR' } }, (r) => r.language, 'pt'],
      [
        'lang outside them → en, said',
        { html: '', manifest: { lang: 'sv' } },
        (r) => [r.language, r.facts.notes.some((n: string) => n.includes('"sv"'))],
        ['en', true],
      ],
      [
        'shortcuts kept',
        {
          html: '',
          manifest: {
            shortcuts: [
              { name: 'Cart', url: '/cart' },
              { name: 'X', url: 'https://other.fr/' },
            ],
          },
        },
        (r) => r.facts.shortcuts,
        [{ name: 'Cart', url: 'https://www.lumen.fr/cart' }],
      ],
      [
        'og:site_name before title',
        { html: '<title>T</title><meta property="og:site_name" content="Site">' },
        (r) => r.identity.name,
        'Site',
      ],
      [
        'theme-color and its dark variant',
        {
          html: '<meta name="theme-color" content="#112233"><meta name="theme-color" media="(prefers-color-scheme: dark)" content="#000000">',
        },
        (r) => [r.document.theme.customColor, r.document.theme.gradientColor2],
        ['#112233', '#000000'],
      ],
      [
        'icons by size',
        {
          html: '<link rel="icon" sizes="32x32" href="/s.png"><link rel="apple-touch-icon" sizes="180x180" href="/t.png">',
        },
        (r) => r.facts.icon.src,
        'https://www.lumen.fr/t.png',
      ],
      [
        'html lang and dir',
        { html: '<html lang="ar" dir="rtl"><body></body></html>' },
        (r) => [r.language, r.facts.dir],
        ['ar', 'rtl'],
      ],
      [
        'nav links → drawer, never other sites',
        { html: nav(3) },
        (r) => [r.document.appconfiguration.navigationStyle, r.document.menu_style.map((i: any) => i.title)],
        ['sidedrawer', ['P0', 'P1', 'P2']],
      ],
      [
        'a bottom bar holds five',
        { html: nav(7), bottomBar: true },
        (r) => [
          r.document.appconfiguration.navigationStyle,
          r.document.menu_style.filter((i: any) => i.type === 'bottom_navigation').length,
        ],
        ['sidedrawer_bottom_navigation', 5],
      ],
      [
        'footer tel, social → about',
        {
          html: '<footer><a href="tel:+33-1-02">t</a><a href="https://x.com/lumen">x</a><a href="https://evil.fr/">e</a></footer>',
        },
        (r) => r.document.about,
        { callNumber: '+33102', twitterUrl: 'https://x.com/lumen', isShowAbout: 'true' },
      ],
    ];
    // One process handles all the inputs and returns the results in the same order, which spares a
    // start of Node per case. It runs in the project root because an inline script resolves a
    // package such as node-html-parser from the working directory.
    const results = JSON.parse(
      execFileSync(
        process.execPath,
        ['--input-type=module', '-e', script, JSON.stringify(cases.map(([, input]) => input))],
        { cwd: ROOT },
      ).toString(),
    );
    // Results are matched to cases by index. The titles are put on both sides so that the one
    // comparison, when it fails, shows which case differs.
    expect(cases.map(([what, , pick], at) => [what, pick(results[at])])).toEqual(
      cases.map(([what, , , expected]) => [what, expected]),
    );
  });
});
