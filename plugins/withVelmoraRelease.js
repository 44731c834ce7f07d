/**
 * The release build's own settings (docs/android-build.md):
 *
 * - signing: when VELMORA_UPLOAD_STORE_FILE is set at build time, the release build is signed
 *   with that keystore (VELMORA_UPLOAD_STORE_PASSWORD, VELMORA_UPLOAD_KEY_ALIAS,
 *   VELMORA_UPLOAD_KEY_PASSWORD); otherwise with the template's debug key, which no store
 *   accepts. The values are read by Gradle from the environment, never written into the
 *   project. Expo's build service signs with its own credentials and needs none of them.
 * - VELMORA_SMOKE_BUILD=1 (the emulator run of the GitHub workflow only): plain-http traffic is
 *   allowed, so the app reaches the demo document the runner serves on 127.0.0.1.
 */
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_NAME = 'velmoraUpload';
const MARKER = '// Velmora: the upload key from the environment';

const SIGNING_BLOCK = `        ${SIGNING_NAME} {
            ${MARKER} (docs/android-build.md).
            if (System.getenv('VELMORA_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('VELMORA_UPLOAD_STORE_FILE'))
                storePassword System.getenv('VELMORA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('VELMORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('VELMORA_UPLOAD_KEY_PASSWORD')
            }
        }
`;
const RELEASE_SIGNING = `signingConfig System.getenv('VELMORA_UPLOAD_STORE_FILE') ? signingConfigs.${SIGNING_NAME} : signingConfigs.debug`;

/** The app's build.gradle with the upload signing config; unchanged when it is there already. */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const signing = gradle.indexOf('signingConfigs {');
  const release = gradle.indexOf('release {', gradle.indexOf('buildTypes {'));
  if (signing < 0 || release < 0)
    throw new Error('withVelmoraRelease: build.gradle has no signingConfigs or release build type');
  const debugInRelease = gradle.indexOf('signingConfig signingConfigs.debug', release);
  if (debugInRelease < 0) throw new Error('withVelmoraRelease: the release build type names no signing config');
  const afterSigning = gradle.indexOf('\n', signing) + 1;
  const withRelease =
    gradle.slice(0, debugInRelease) +
    RELEASE_SIGNING +
    gradle.slice(debugInRelease + 'signingConfig signingConfigs.debug'.length);
  return withRelease.slice(0, afterSigning) + SIGNING_BLOCK + withRelease.slice(afterSigning);
}

function withVelmoraRelease(config, { smokeBuild = false } = {}) {
  config = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
  if (!smokeBuild) return config;
  return withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults).$['android:usesCleartextTraffic'] = 'true';
    return modConfig;
  });
}

module.exports = withVelmoraRelease;
module.exports.addReleaseSigning = addReleaseSigning;
