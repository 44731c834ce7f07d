import type { AndroidManifest } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { addShareTarget } = require('./withVelmoraShareTarget') as {
  addShareTarget(manifest: AndroidManifest): AndroidManifest;
};

const launcher = {
  $: { 'android:name': '.MainActivity' },
  'intent-filter': [{ action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] }],
};

const manifestWith = (activities: object[]): AndroidManifest =>
  ({ manifest: { $: {}, application: [{ $: {}, activity: activities }] } }) as unknown as AndroidManifest;

describe('withVelmoraShareTarget', () => {
  it('adds one disabled alias of the launcher activity with the text share filter, however often it runs', () => {
    const manifest = manifestWith([{ $: { 'android:name': '.Other' } }, launcher]);
    addShareTarget(addShareTarget(manifest));
    const aliases = (manifest.manifest.application![0] as { 'activity-alias'?: unknown[] })['activity-alias'];
    expect(aliases).toEqual([
      {
        $: {
          'android:name': '.ShareTarget',
          'android:targetActivity': '.MainActivity',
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
      },
    ]);
  });

  it('leaves a manifest without activities alone', () => {
    const manifest = manifestWith([]);
    addShareTarget(manifest);
    expect(manifest.manifest.application![0]).not.toHaveProperty('activity-alias');
  });
});
