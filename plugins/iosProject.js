/**
 * The `ios` block of the app config, from the app's identity and build settings. Plain
 * CommonJS so that app.config.ts writes it and scripts/prebuild-check.mjs checks the generated
 * Info.plist and entitlements against the same texts and ids.
 */

/** Google's sample AdMob app id for iOS: a build without an AdMob account still starts. */
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/**
 * Google's SKAdNetwork identifier and those of the buyers Google publishes with it, so that
 * installs from ads shown in the app are attributed without the advertising identifier.
 * Ad network ids are lower case (Apple's Info.plist reference).
 */
const SKADNETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
];

/**
 * What the system shows when the app asks for each permission, naming the app as its launcher
 * does; page features need the first four.
 */
function usageDescriptions(appName = 'Velmora') {
  return {
    NSCameraUsageDescription: `${appName} uses the camera for video calls, photos you upload and QR codes.`,
    NSMicrophoneUsageDescription: `${appName} uses the microphone for video and voice calls on its pages.`,
    NSPhotoLibraryUsageDescription: `${appName} lets you choose photos and videos to upload on its pages.`,
    NSLocationWhenInUseUsageDescription: `${appName} shares your location with its pages when they ask for it.`,
    NSUserTrackingUsageDescription: `Your choice decides whether the ads you see in ${appName} may be chosen using data about you from other apps and websites.`,
  };
}

/** A bundle identifier as Apple allows it: letters, digits, "-" and ".", two or more segments. */
function validBundleIdentifier(text) {
  return typeof text === 'string' && /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text);
}

/**
 * The `ios` block: `bundleIdentifier`, `buildNumber` (the version code's number), universal
 * links for each host (`applinks:`), the usage strings, the export compliance answer
 * (`ITSAppUsesNonExemptEncryption` false: only the system's HTTPS), the AdMob app id with
 * Google's SKAdNetwork ids, and Firebase's GoogleService-Info.plist when one is given.
 * Throws on a bundle identifier Apple would refuse.
 *
 * @param {object} settings
 * @param {string} settings.bundleIdentifier
 * @param {number} settings.buildNumber
 * @param {string[]} [settings.appLinkHosts]
 * @param {string} [settings.admobIosAppId]
 * @param {string} [settings.googleServicesPlist] a checked path to GoogleService-Info.plist
 * @param {string} [settings.appName] the name the usage strings give (the launcher's)
 */
function iosConfig({ bundleIdentifier, buildNumber, appLinkHosts = [], admobIosAppId, googleServicesPlist, appName }) {
  if (!validBundleIdentifier(bundleIdentifier)) {
    throw new Error(`not an iOS bundle identifier: ${JSON.stringify(bundleIdentifier)}`);
  }
  return {
    bundleIdentifier,
    buildNumber: String(buildNumber),
    supportsTablet: true,
    ...(appLinkHosts.length > 0 ? { associatedDomains: appLinkHosts.map((host) => `applinks:${host}`) } : {}),
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    infoPlist: {
      ...usageDescriptions(appName),
      ITSAppUsesNonExemptEncryption: false,
      GADApplicationIdentifier: admobIosAppId || SAMPLE_ADMOB_IOS_APP_ID,
      SKAdNetworkItems: SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
    },
  };
}

module.exports = {
  iosConfig,
  validBundleIdentifier,
  SAMPLE_ADMOB_IOS_APP_ID,
  SKADNETWORK_IDS,
  usageDescriptions,
};
