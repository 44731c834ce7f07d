#!/usr/bin/env node
/**
 * Prints the apple-app-site-association file that lets iOS open the app for links of the
 * APP_LINK_HOSTS hosts (universal links). Each host serves it at
 * https://HOST/.well-known/apple-app-site-association, as JSON, without a redirect
 * (docs/ios-build.md).
 *
 *   npm run apple-app-site-association -- --team-id ABCDE12345 --bundle-id app.velmora
 *
 * The team id is the ten characters of the Apple developer team that signs the app.
 */
const { validBundleIdentifier } = require('../plugins/iosProject.js');

const USAGE = 'usage: npm run apple-app-site-association -- --team-id TEAM --bundle-id ID';

/** An Apple developer team id: ten upper-case letters or digits. */
function validTeamId(text) {
  return typeof text === 'string' && /^[A-Z0-9]{10}$/.test(text);
}

/** The file for one app: every path of the host opens it. Throws on an invalid id. */
function appleAppSiteAssociation(teamId, bundleId) {
  if (!validTeamId(teamId)) throw new Error(`not an Apple team id (ten letters or digits): ${JSON.stringify(teamId)}`);
  if (!validBundleIdentifier(bundleId)) throw new Error(`not an iOS bundle identifier: ${JSON.stringify(bundleId)}`);
  return { applinks: { details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': '*' }] }] } };
}

/** Reads --team-id and --bundle-id (also as --name=value), each once; unknown options are errors. */
function parseArguments(args) {
  const values = {};
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    const value = inline ?? args[++i];
    if (flag !== '--team-id' && flag !== '--bundle-id') throw new Error(`unknown option ${flag}`);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (values[flag] !== undefined) throw new Error(`${flag} given twice`);
    values[flag] = value;
  }
  return { teamId: values['--team-id'], bundleId: values['--bundle-id'] };
}

function main(args) {
  try {
    const { teamId, bundleId } = parseArguments(args);
    process.stdout.write(JSON.stringify(appleAppSiteAssociation(teamId, bundleId), null, 2) + '\n');
    return 0;
  } catch (error) {
    process.stderr.write(`${error.message}\n${USAGE}\n`);
    return 2;
  }
}

module.exports = { appleAppSiteAssociation, parseArguments, validTeamId, main };

if (require.main === module) process.exitCode = main(process.argv.slice(2));
