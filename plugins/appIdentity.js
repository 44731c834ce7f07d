/**
 * The app's identity: who the built app is (names, package, icons, colours, link scheme, the
 * configuration server), from `velmora.app.json` at the project root or the file VELMORA_APP
 * names. Plain CommonJS so that app.config.ts, the checker, `npm run init` and the studio
 * read it by the same rules.
 *
 * Every build setting that existed before the file still overrides its member, and an empty
 * setting counts as unset (a CI workflow passes an unset variable as "").
 */
const { existsSync, readFileSync } = require('node:fs');
const { dirname, isAbsolute, relative, resolve, sep } = require('node:path');

const { linkHost } = require('../src/base/appLinkHosts');

const IDENTITY_FILE = 'velmora.app.json';

/** This project's own demo build: the only app whose link scheme is "velmora". */
const DEMO_PACKAGE = 'app.velmora';
const DEMO_SCHEME = 'velmora';

const DEMO = Object.freeze({
  name: 'Velmora',
  package: DEMO_PACKAGE,
  versionName: '1.0.0',
  icon: './assets/icon.png',
  launchColor: '#195CDD',
});

/** Java's reserved words: none may be a part of an Android package name. */
const JAVA_WORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native new ' +
    'null package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient true try void volatile while _'
  ).split(' '),
);

/** Schemes that belong to the system, the web or every app: a link on them is never only ours. */
const SHARED_SCHEMES = new Set([
  'about',
  'android-app',
  'app',
  'blob',
  'chrome',
  'content',
  'data',
  'exp',
  'exps',
  'expo',
  'fb',
  'file',
  'ftp',
  'geo',
  'http',
  'https',
  'intent',
  'javascript',
  'mailto',
  'market',
  'myapp',
  'sms',
  'smsto',
  'tel',
  'velmora',
  'ws',
  'wss',
]);

/** Why Android or the store refuses `id` as an application id; undefined when it is fine. */
function packageProblem(id) {
  if (typeof id !== 'string' || id === '') return 'no application id';
  if (id.length > 150) return 'longer than 150 characters';
  const parts = id.split('.');
  if (parts.length < 2) return 'needs at least two parts separated by dots ("com.example.shop")';
  for (const part of parts) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(part)) {
      return `"${part}" is not a part Android takes (a letter, then letters, digits or _)`;
    }
    if (JAVA_WORDS.has(part)) return `"${part}" is a Java keyword`;
  }
  if (/^(com\.example|com\.android|android|com\.google)(\.|$)/.test(id)) return 'the store refuses this prefix';
  return undefined;
}

/** Why `scheme` is not a link scheme of this app alone; undefined when it is fine. */
function schemeProblem(scheme, { demo = false } = {}) {
  if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    return 'a scheme is a lower-case letter, then letters, digits, "+", "-" or "."';
  }
  if (scheme === DEMO_SCHEME && demo) return undefined;
  if (SHARED_SCHEMES.has(scheme)) return `"${scheme}" is reserved or shared by other apps`;
  return undefined;
}

const isColour = (value) => typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value);

/** A member that is a non-empty string, else undefined. */
const text = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
/** A build setting: undefined when unset or empty. */
const setting = (env, name) => text(env[name]);
const object = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {});

/** The identity file's path for `env` (VELMORA_APP, taken from `projectDir` when relative). */
function identityPath(projectDir, env = process.env) {
  return resolve(projectDir, setting(env, 'VELMORA_APP') ?? IDENTITY_FILE);
}

/** The file's members as written; {} when there is no file. Throws, naming the file, for broken JSON. */
function readIdentityFile(projectDir, env = process.env) {
  const path = identityPath(projectDir, env);
  const named = setting(env, 'VELMORA_APP') !== undefined;
  if (!existsSync(path)) {
    if (named) throw new Error(`VELMORA_APP names no file (${path})`);
    return { path: undefined, members: {} };
  }
  let members;
  try {
    members = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path} is not JSON: ${error.message}`);
  }
  if (object(members) !== members) throw new Error(`${path} is not a JSON object`);
  return { path, members };
}

/**
 * The identity the build uses: the file's members under the build settings, each checked
 * by type (a member of the wrong type is left out, as if unset), the demo's values for the
 * rest. The link scheme defaults to the package name; "velmora" only for the demo build.
 */
function readAppIdentity({ projectDir = resolve(__dirname, '..'), env = process.env } = {}) {
  const { path, members } = readIdentityFile(projectDir, env);
  const android = object(members.android);
  const ios = object(members.ios);
  const adaptive = object(members.adaptiveIcon);
  const launch = object(members.launchScreen);
  const notification = object(members.notification);
  const colour = (value) => (isColour(value) ? value.toUpperCase() : undefined);
  // The file's pictures are named from its own folder; the build takes them from the project's.
  const picture = (value) => {
    const given = text(value);
    if (given === undefined || path === undefined) return given;
    const full = resolve(dirname(path), given);
    const inside = relative(projectDir, full);
    return inside.startsWith('..') || isAbsolute(inside) ? full : `./${inside.split(sep).join('/')}`;
  };

  const packageName = setting(env, 'ANDROID_PACKAGE') ?? text(android.package) ?? DEMO.package;
  const name = text(members.name) ?? DEMO.name;
  const fileCode = Number.isInteger(android.versionCode) ? String(android.versionCode) : undefined;
  const hostsSetting = setting(env, 'APP_LINK_HOSTS');
  const fileHosts = Array.isArray(members.appLinkHosts)
    ? members.appLinkHosts.filter((h) => typeof h === 'string')
    : [];
  const icon = picture(members.icon) ?? DEMO.icon;
  const foreground = picture(adaptive.foreground);
  return {
    file: path,
    name,
    launcherName: text(members.launcherName) ?? name,
    android: {
      package: packageName,
      versionName: setting(env, 'APP_VERSION') ?? text(android.versionName) ?? DEMO.versionName,
      // Checked by app.config.ts's versionCode(), which names the setting it came from.
      versionCode: setting(env, 'ANDROID_VERSION_CODE') ?? fileCode,
    },
    ios: { bundleIdentifier: text(ios.bundleIdentifier) ?? packageName },
    icon,
    adaptiveIcon:
      foreground === undefined
        ? undefined
        : {
            foreground,
            backgroundColor: colour(adaptive.backgroundColor) ?? '#FFFFFF',
            monochrome: picture(adaptive.monochrome),
          },
    launchScreen: {
      backgroundColor: colour(launch.backgroundColor) ?? DEMO.launchColor,
      image: picture(launch.image) ?? icon,
    },
    notification: { icon: picture(notification.icon), color: colour(notification.color) },
    configBaseUrl: setting(env, 'EXPO_PUBLIC_CONFIG_BASE_URL') ?? text(members.configBaseUrl),
    // The setting as written (app.config.ts warns about what is not a host); the file's entries as hosts.
    appLinkHosts:
      hostsSetting ??
      fileHosts
        .map(linkHost)
        .filter((h) => h !== undefined)
        .join(','),
    scheme:
      text(members.scheme)?.toLowerCase() ?? (packageName === DEMO_PACKAGE ? DEMO_SCHEME : packageName.toLowerCase()),
  };
}

/**
 * Gives the bundle the identity's configuration server: sets EXPO_PUBLIC_CONFIG_BASE_URL in
 * `env` when the build gives none (an empty value is none). The browser preview's export
 * (VELMORA_WEB_EXPORT=1) keeps its own, empty one: the preview serves its document itself.
 * Both app.config.ts and metro.config.js call it, so Metro's cache key carries the value
 * whichever loads first.
 */
function applyIdentitySettings(env = process.env, projectDir = resolve(__dirname, '..')) {
  if (env.VELMORA_WEB_EXPORT === '1') return;
  const { configBaseUrl } = readAppIdentity({ projectDir, env });
  if (configBaseUrl !== undefined) env.EXPO_PUBLIC_CONFIG_BASE_URL = configBaseUrl;
}

module.exports = {
  applyIdentitySettings,
  IDENTITY_FILE,
  DEMO,
  DEMO_PACKAGE,
  DEMO_SCHEME,
  SHARED_SCHEMES,
  identityPath,
  isColour,
  packageProblem,
  readAppIdentity,
  readIdentityFile,
  schemeProblem,
};
