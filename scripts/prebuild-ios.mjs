/**
 * The iOS half of `npm run prebuild:check`: generates the iOS project (into the git-ignored
 * ios/, CocoaPods skipped off macOS) from the same SDK 56 template and checks what the config
 * and its plugins must have written to the Info.plist, the entitlements and the Xcode project.
 * With VELMORA_RELEASE=1 it also refuses Google's sample AdMob id and development push.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * An ES module has no `require` of its own, and the helpers below are loaded through one.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { SAMPLE_ADMOB_IOS_APP_ID, SKADNETWORK_IDS, usageDescriptions } = require('../plugins/iosProject.js');
const { readAppIdentity } = require('../plugins/appIdentity.js');
const { parseLinkHosts } = require('../src/base/appLinkHosts.js');

/** Generates ios/ with `template` (a packed bare template) and answers the checks as [name, ok] pairs. */
export function iosProjectChecks({ root, env, template }) {
  // This call blocks until the generation ends and throws on a non-zero exit, so no checks are
  // answered for a failed run. `--clean` removes the old ios/ first, which keeps leftovers of an
  // earlier run from satisfying a check. `env` replaces the child's whole environment, so it must
  // also hold what npx needs, such as PATH; the expected values below come from the same object.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'ios', '--no-install', '--clean', '--template', template], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Throws when the file is missing, so a project without its Info.plist ends the run instead of
  // giving a failed pair.
  const read = (path) => readFileSync(join(root, 'ios', path), 'utf8');
  const info = plist.parse(read('Velmora/Info.plist'));
  const entitlements = plist.parse(read('Velmora/Velmora.entitlements'));
  const extension = 'OneSignalNotificationServiceExtension';
  // The extension's file may be absent: the empty object then makes the app group check answer
  // false by name instead of throwing here.
  const extensionEntitlements = existsSync(join(root, 'ios', extension, `${extension}.entitlements`))
    ? plist.parse(read(`${extension}/${extension}.entitlements`))
    : {};
  const project = read('Velmora.xcodeproj/project.pbxproj');
  const release = env.VELMORA_RELEASE === '1';
  // `||` makes an empty variable count as unset, here and for the version code and AdMob id below.
  const bundleId = env.IOS_BUNDLE_IDENTIFIER || 'app.velmora';
  const hosts = parseLinkHosts(env.APP_LINK_HOSTS);
  // A missing key becomes an empty list, which is what the check expects when there are no link
  // hosts.
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  // May be undefined, which would pass the release comparison with the sample id; the format check
  // before it is what catches a missing id.
  const admobId = info.GADApplicationIdentifier;
  const pushMode = entitlements['aps-environment'];
  // With the default bundle id this is `group.app.velmora.onesignal`; the app and the extension
  // must both list it.
  const group = `group.${bundleId}.onesignal`;

  // Each `ok` is a strict boolean comparison on the generated files. The bundle id is searched in
  // both forms because Xcode project files quote values with characters such as a hyphen.
  // CFBundleVersion is compared as a string: version code 42 needs "42", and an unset one needs
  // "1". Link domains must match in order as well as content.
  return [
    ...Object.entries(usageDescriptions(readAppIdentity({ projectDir: root, env }).launcherName)).map(([key, text]) => [`iOS: ${key} is the app's text`, info[key] === text]),
    ['iOS: ITSAppUsesNonExemptEncryption is false', info.ITSAppUsesNonExemptEncryption === false],
    [
      `iOS: the bundle identifier is ${bundleId}`,
      project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${bundleId};`) ||
        project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${bundleId}";`),
    ],
    [
      `iOS: the build number is the version code (${env.ANDROID_VERSION_CODE || 1})`,
      info.CFBundleVersion === String(env.ANDROID_VERSION_CODE || 1),
    ],
    ['iOS: the AdMob application id is set', typeof admobId === 'string' && /^ca-app-pub-\d+~\d+$/.test(admobId)],
    [
      release
        ? "iOS: a release carries the operator's AdMob id (ADMOB_IOS_APP_ID)"
        : 'iOS: the AdMob id is the sample or ADMOB_IOS_APP_ID',
      release ? admobId !== SAMPLE_ADMOB_IOS_APP_ID : admobId === (env.ADMOB_IOS_APP_ID || SAMPLE_ADMOB_IOS_APP_ID),
    ],
    [
      "iOS: Google's SKAdNetwork ids are declared",
      SKADNETWORK_IDS.every((id) => networks.includes(id)) && networks.every((id) => id === id.toLowerCase()),
    ],
    [
      hosts.length > 0
        ? `iOS: universal links for APP_LINK_HOSTS (${hosts.join(', ')})`
        : 'iOS: no associated domains without APP_LINK_HOSTS',
      JSON.stringify(domains) === JSON.stringify(hosts.map((host) => `applinks:${host}`)),
    ],
    [
      'iOS: velmora:// links open the app',
      (info.CFBundleURLTypes ?? []).some((type) => type.CFBundleURLSchemes?.includes('velmora')),
    ],
    [
      release ? 'iOS: a release pushes through the production service' : `iOS: push is set up (${pushMode})`,
      release ? pushMode === 'production' : pushMode === 'development' || pushMode === 'production',
    ],
    ['iOS: remote notifications wake the app', (info.UIBackgroundModes ?? []).includes('remote-notification')],
    [
      "iOS: OneSignal's notification service extension is a target sharing the app's group",
      project.includes(`${extension}.appex`) &&
        (entitlements['com.apple.security.application-groups'] ?? []).includes(group) &&
        (extensionEntitlements['com.apple.security.application-groups'] ?? []).includes(group),
    ],
    [
      'iOS: plain http stays refused (App Transport Security)',
      info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
    ],
  ];
}
