/**
 * The checker's findings for an identity file (velmora.app.json): what Android, the store or
 * the link scheme would refuse, before a build finds out. `npm run check -- velmora.app.json`
 * comes here (scripts/check.mjs); the studio's App panel asks the same.
 *
 * Findings have the checker's shape: { path, severity, message }, with a summary object
 * { findings, errors, warnings, fails }.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { IDENTITY_FILE, isColour, packageProblem, schemeProblem, DEMO_PACKAGE } = require('../plugins/appIdentity.js');
const { linkHost } = require('../src/base/appLinkHosts.js');

/** The members an identity file may have, and the nested ones. */
const MEMBERS = {
  name: 'string',
  launcherName: 'string',
  android: { package: 'string', versionName: 'string', versionCode: 'number' },
  ios: { bundleIdentifier: 'string' },
  icon: 'string',
  adaptiveIcon: { foreground: 'string', backgroundColor: 'string', monochrome: 'string' },
  launchScreen: { backgroundColor: 'string', image: 'string' },
  notification: { icon: 'string', color: 'string' },
  configBaseUrl: 'string',
  appLinkHosts: 'array',
  scheme: 'string',
  $schema: 'string',
};

/** The largest picture the checker decodes. */
const PICTURE_MAX_BYTES = 10 << 20;

/** Whether `source` (a path) and its parsed `value` are an identity file rather than a document. */
export function isIdentityFile(source, value) {
  const name = basename(source).toLowerCase();
  if (name === IDENTITY_FILE || name.endsWith('.app.json')) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  // A configuration document has its own members; an identity has the app's.
  if ('app_name' in value || 'url' in value || 'menu' in value) return false;
  return (
    (typeof value.android === 'object' && value.android !== null && 'package' in value.android) ||
    'launcherName' in value ||
    'adaptiveIcon' in value
  );
}

const typeOf = (value) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);

/** What a PNG at `path` is: its size and whether it has any transparent pixel; a problem otherwise. */
async function pictureFacts(path) {
  if (!existsSync(path) || !statSync(path).isFile()) return { problem: 'no such file' };
  if (statSync(path).size > PICTURE_MAX_BYTES) return { problem: 'larger than 10 MB' };
  const bytes = readFileSync(path);
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return { problem: 'not a PNG picture' };
  const { Jimp } = await import('jimp');
  let image;
  try {
    image = await Jimp.read(bytes);
  } catch (error) {
    return { problem: `cannot be read as a PNG (${error.message})` };
  }
  const { width, height, data } = image.bitmap;
  let transparent = 0;
  let coloured = 0;
  for (let at = 0; at < data.length; at += 4) {
    if (data[at + 3] < 255) transparent += 1;
    else if (data[at] < 200 || data[at + 1] < 200 || data[at + 2] < 200) coloured += 1;
  }
  return { width, height, transparent: transparent > 0, allTransparent: transparent === width * height, coloured };
}

/**
 * The findings for the identity `value` read from `file` (pictures are named from its folder).
 * @returns {Promise<{ findings: {path: string, severity: 'error'|'warning', message: string}[], errors: number, warnings: number, fails: boolean }>}
 */
export async function checkIdentity(value, file) {
  const findings = [];
  const error = (path, message) => findings.push({ path, severity: 'error', message });
  const warning = (path, message) => findings.push({ path, severity: 'warning', message });
  const done = () => {
    const errors = findings.filter((f) => f.severity === 'error').length;
    return { findings, errors, warnings: findings.length - errors, fails: errors > 0 };
  };
  if (typeOf(value) !== 'object') {
    error('', 'an identity file is a JSON object');
    return done();
  }
  // Members by type; an unknown member is most often a misspelling.
  for (const [key, member] of Object.entries(value)) {
    const expected = MEMBERS[key];
    if (expected === undefined) {
      warning(key, 'not a member of the identity: the build ignores it');
    } else if (typeof expected === 'object') {
      if (typeOf(member) !== 'object') error(key, `should be an object, not ${typeOf(member)}`);
      else
        for (const [inner, innerValue] of Object.entries(member)) {
          if (expected[inner] === undefined)
            warning(`${key}.${inner}`, 'not a member of the identity: the build ignores it');
          else if (typeOf(innerValue) !== expected[inner])
            error(`${key}.${inner}`, `should be a ${expected[inner]}, not ${typeOf(innerValue)}`);
        }
    } else if (typeOf(member) !== expected) {
      error(key, `should be a ${expected}, not ${typeOf(member)}`);
    }
  }
  const android = typeOf(value.android) === 'object' ? value.android : {};
  if (typeof android.package !== 'string' || android.package === '') {
    error('android.package', `no application id: the build would be this project's demo (${DEMO_PACKAGE})`);
  } else {
    const problem = packageProblem(android.package);
    if (problem !== undefined)
      error('android.package', `Android or the store refuses "${android.package}": ${problem}`);
  }
  if (
    typeof android.versionCode === 'number' &&
    !(Number.isInteger(android.versionCode) && android.versionCode >= 1 && android.versionCode <= 2100000000)
  ) {
    error('android.versionCode', 'a whole number from 1 to 2100000000');
  }
  if (typeof value.scheme === 'string') {
    const problem = schemeProblem(value.scheme);
    if (problem !== undefined) error('scheme', problem);
  }
  if (typeof value.name !== 'string' || value.name.trim() === '')
    warning('name', 'no name: the build is called "Velmora"');
  for (const [path, colour] of [
    ['adaptiveIcon.backgroundColor', value.adaptiveIcon?.backgroundColor],
    ['launchScreen.backgroundColor', value.launchScreen?.backgroundColor],
    ['notification.color', value.notification?.color],
  ]) {
    if (colour !== undefined && !isColour(colour)) error(path, `"${colour}" is not a colour written #RRGGBB`);
  }
  if (Array.isArray(value.appLinkHosts)) {
    value.appLinkHosts.forEach((host, at) => {
      if (linkHost(host) === undefined) error(`appLinkHosts[${at}]`, `${JSON.stringify(host)} is no host name`);
    });
  }
  if (typeof value.configBaseUrl === 'string') {
    let url;
    try {
      url = new URL(value.configBaseUrl);
    } catch {
      error('configBaseUrl', 'not a web address');
    }
    if (url?.protocol === 'http:')
      error('configBaseUrl', 'a plain http configuration server: a release build loads only https');
    else if (url !== undefined && url.protocol !== 'https:') error('configBaseUrl', 'not an https address');
  }

  // Pictures, named from the identity file's folder.
  const folder = dirname(resolve(file));
  const pictures = [
    ['icon', value.icon, { required: true, opaque: true }],
    ['adaptiveIcon.foreground', value.adaptiveIcon?.foreground, {}],
    ['adaptiveIcon.monochrome', value.adaptiveIcon?.monochrome, { silhouette: true }],
    ['launchScreen.image', value.launchScreen?.image, {}],
    ['notification.icon', value.notification?.icon, { silhouette: true, any: true }],
  ];
  for (const [path, name, rule] of pictures) {
    if (typeof name !== 'string' || name === '') {
      if (rule.required) error(path, "no icon: the build takes this project's own");
      continue;
    }
    const facts = await pictureFacts(resolve(folder, name));
    if (facts.problem !== undefined) {
      error(path, `${name}: ${facts.problem}`);
      continue;
    }
    if (facts.width !== facts.height) error(path, `${name} is not square (${facts.width} × ${facts.height})`);
    else if (!rule.any && facts.width < 1024)
      error(path, `${name} is ${facts.width} px: it must be at least 1024 × 1024`);
    if (rule.opaque && facts.transparent)
      error(path, `${name} is transparent in places: the store's icon must be opaque`);
    if (rule.silhouette && !facts.transparent)
      error(path, `${name} has no transparency: Android shows it as a filled square`);
    if (rule.silhouette && facts.allTransparent)
      error(path, `${name} is transparent everywhere: Android shows nothing`);
    if (path === 'notification.icon' && facts.coloured > 0)
      warning(path, `${name} is not white on transparent: Android draws it as a silhouette`);
  }
  return done();
}

/**
 * The identity findings for the file at `path` when it is an identity file (by name or by
 * shape); undefined for anything else, which the document checker reads. A file named as an
 * identity that is not JSON is one finding.
 */
export async function identityCheckOf(path) {
  let text;
  try {
    if (!statSync(path).isFile() || statSync(path).size > 1 << 20) return undefined;
    text = readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (!isIdentityFile(path, undefined)) return undefined;
    return {
      findings: [{ path: '', severity: 'error', message: `not JSON: ${error.message}` }],
      errors: 1,
      warnings: 0,
      fails: true,
    };
  }
  return isIdentityFile(path, value) ? checkIdentity(value, path) : undefined;
}

/** The summary line of an identity check. */
export function identitySummary({ errors, warnings, fails }) {
  const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const verdict = fails ? 'a build would fail or the store would refuse it' : 'ready to build';
  return `${count(errors, 'error')}, ${count(warnings, 'warning')}: ${verdict}.`;
}
