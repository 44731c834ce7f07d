/**
 * The app as a share target for texts and links: an activity alias of the main activity,
 * disabled in the manifest, with the share intent filter (ACTION_SEND of text/plain). The
 * app enables it at run time when its document has a "share_target"
 * (modules/velmora-share-target), so an app whose document does not ask for it never shows
 * in the share sheet. The alias is named ".ShareTarget" (the module enables it by that name).
 */
// expo re-exports @expo/config-plugins; the app depends on expo, not on that package directly.
const { withAndroidManifest } = require('expo/config-plugins');

const ALIAS = '.ShareTarget';

function shareAlias(targetActivity) {
  return {
    $: {
      'android:name': ALIAS,
      'android:targetActivity': targetActivity,
      'android:enabled': 'false',
      'android:exported': 'true',
    },
    'intent-filter': [
      {
        action: [{ $: { 'android:name': 'android.intent.action.SEND' } }],
        category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
        data: [{ $: { 'android:mimeType': 'text/plain' } }],
      },
    ],
  };
}

/** Adds the alias once, aimed at the main activity (the one that handles the launcher's intent). */
function addShareTarget(manifest) {
  const application = manifest.manifest.application?.[0];
  if (application === undefined) return manifest;
  const activities = application.activity ?? [];
  const main =
    activities.find((activity) =>
      (activity['intent-filter'] ?? []).some((filter) =>
        (filter.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.MAIN'),
      ),
    ) ?? activities[0];
  if (main === undefined) return manifest;
  const aliases = (application['activity-alias'] ?? []).filter((alias) => alias.$?.['android:name'] !== ALIAS);
  application['activity-alias'] = [...aliases, shareAlias(main.$['android:name'])];
  return manifest;
}

const withVelmoraShareTarget = (config) =>
  withAndroidManifest(config, (modded) => {
    modded.modResults = addShareTarget(modded.modResults);
    return modded;
  });

module.exports = withVelmoraShareTarget;
module.exports.addShareTarget = addShareTarget;
module.exports.ALIAS = ALIAS;
