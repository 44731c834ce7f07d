/**
 * Push wiring in the Android manifest:
 *
 * - one Firebase messaging service of ours (app.velmora.appmetricapush.VelmoraMessagingService,
 *   modules/velmora-appmetrica-push) receives every Firebase message and token and passes each
 *   on; the services of React Native Firebase and AppMetrica push are removed from the merged
 *   manifest, because Android delivers a message to one service only. OneSignal receives through
 *   its own broadcast receiver and needs nothing here.
 * - the AppMetrica API key as meta-data, for the activation in the application's onCreate.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const OUR_SERVICE = 'app.velmora.appmetricapush.VelmoraMessagingService';
/** The services the libraries declare for MESSAGING_EVENT, removed in favour of ours. */
const REMOVED_SERVICES = [
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
  'io.appmetrica.analytics.push.provider.firebase.AppMetricaMessagingService',
];
const API_KEY_META_DATA = 'app.velmora.APPMETRICA_API_KEY';
const DEFAULT_API_KEY = '00000000-0000-0000-0000-000000000000';

function setMessagingServices(manifest) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const names = new Set([OUR_SERVICE, ...REMOVED_SERVICES]);
  const services = (application.service ?? []).filter((service) => !names.has(service.$?.['android:name']));
  services.push({
    $: { 'android:name': OUR_SERVICE, 'android:exported': 'false' },
    'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
  });
  for (const name of REMOVED_SERVICES) services.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  application.service = services;
  return manifest;
}

function withVelmoraMessaging(config, { appMetricaApiKey } = {}) {
  return withAndroidManifest(config, (modConfig) => {
    setMessagingServices(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      API_KEY_META_DATA,
      appMetricaApiKey || DEFAULT_API_KEY,
    );
    return modConfig;
  });
}

module.exports = withVelmoraMessaging;
module.exports.MESSAGING_EVENT = MESSAGING_EVENT;
module.exports.OUR_SERVICE = OUR_SERVICE;
module.exports.REMOVED_SERVICES = REMOVED_SERVICES;
module.exports.API_KEY_META_DATA = API_KEY_META_DATA;
