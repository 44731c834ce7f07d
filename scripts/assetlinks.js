#!/usr/bin/env node
/**
 * Prints the Digital Asset Links statement that lets Android open the app for links of the
 * APP_LINK_HOSTS hosts. Each host serves it at https://HOST/.well-known/assetlinks.json
 * (docs/android-build.md).
 *
 *   npm run assetlinks -- --package app.velmora --sha256 AB:CD:...   (--sha256 may repeat)
 *
 * The fingerprint is the SHA-256 of the certificate that signs the installed app: the upload
 * key for builds installed directly, the store's app-signing key for store installs (give both).
 */

const USAGE = 'usage: npm run assetlinks -- --package ID --sha256 FINGERPRINT [--sha256 FINGERPRINT ...]';

/** An Android application id: two or more dot-separated segments, each a letter then letters, digits or "_". */
function validPackage(text) {
  return typeof text === 'string' && /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(text);
}

/**
 * A SHA-256 certificate fingerprint in the form the statement needs (32 upper-case hex pairs
 * joined by ":"), from that form, lower case, or the 64 digits alone; undefined otherwise.
 */
function fingerprint(text) {
  if (typeof text !== 'string') return undefined;
  const compact = text.trim().replace(/:/g, '');
  if (!/^[0-9A-Fa-f]{64}$/.test(compact)) return undefined;
  if (text.includes(':') && !/^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/.test(text.trim())) return undefined;
  return compact.toUpperCase().match(/../g).join(':');
}

/** The assetlinks.json statement list for one app. Throws on an invalid id or fingerprint. */
function assetLinks(packageName, fingerprints) {
  if (!validPackage(packageName)) throw new Error(`not an Android application id: ${JSON.stringify(packageName)}`);
  if (fingerprints.length === 0) throw new Error('at least one --sha256 fingerprint is needed');
  const normalised = fingerprints.map((text) => {
    const value = fingerprint(text);
    if (value === undefined) throw new Error(`not a SHA-256 fingerprint: ${JSON.stringify(text)}`);
    return value;
  });
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(normalised)],
      },
    },
  ];
}

/** Reads --package and every --sha256 (also as --name=value); unknown options are errors. */
function parseArguments(args) {
  let packageName;
  const fingerprints = [];
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    const value = inline ?? args[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--package') packageName = value;
    else if (flag === '--sha256') fingerprints.push(value);
    else throw new Error(`unknown option ${flag}`);
  }
  return { packageName, fingerprints };
}

function main(args) {
  try {
    const { packageName, fingerprints } = parseArguments(args);
    process.stdout.write(JSON.stringify(assetLinks(packageName, fingerprints), null, 2) + '\n');
    return 0;
  } catch (error) {
    process.stderr.write(`${error.message}\n${USAGE}\n`);
    return 2;
  }
}

module.exports = { assetLinks, fingerprint, parseArguments, validPackage, main };

if (require.main === module) process.exitCode = main(process.argv.slice(2));
