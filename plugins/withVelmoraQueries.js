/**
 * Declares the URL schemes the link routing asks about under <queries> in the Android
 * manifest. From Android 11 on, asking whether an app can open a URL answers "no" for any
 * scheme the manifest does not declare, so without this every bank and payment link would
 * report its app as missing. Android takes one scheme per query intent.
 */
// expo re-exports @expo/config-plugins; the app depends on expo, not on that package directly.
const { withAndroidManifest } = require('expo/config-plugins');

const BANK_SCHEMES = require('../src/utils/bankSchemes.js').bankSchemes();

/** SberPay, YooMoney and Mir Pay. */
const PAYMENT_SCHEMES = [
  'btripsexpenses',
  'budgetonline-ios',
  'ios-app-smartonline',
  'sberpay',
  'sbolpay',
  'yoomoney',
  'mirpay',
];

/** Schemes of the service links handed to other applications. */
const SERVICE_SCHEMES = ['market', 'whatsapp', 'truecaller', 'mailto', 'tel'];

/**
 * Schemes of common apps that pages link to without a marker of their own: the policy asks
 * whether some app can open them before handing them over, and Android answers only for
 * declared schemes.
 */
const OTHER_APP_SCHEMES = ['sms', 'smsto', 'mms', 'geo', 'tg', 'viber', 'skype', 'fb-messenger', 'vk', 'zoomus'];

const QUERY_SCHEMES = [...BANK_SCHEMES, ...PAYMENT_SCHEMES, ...SERVICE_SCHEMES, ...OTHER_APP_SCHEMES];

function declaredSchemes(allQueries) {
  const schemes = new Set();
  for (const queries of allQueries) {
    for (const intent of queries.intent ?? []) {
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme !== undefined) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** Adds a VIEW query intent for each scheme not declared yet; returns the same manifest. */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || root.queries.length === 0) root.queries = [{}];
  const declared = declaredSchemes(root.queries);
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    declared.add(scheme);
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** The config plugin: app.config lists it as './plugins/withVelmoraQueries'. */
function withVelmoraQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    addSchemeQueries(modConfig.modResults, QUERY_SCHEMES);
    return modConfig;
  });
}

module.exports = withVelmoraQueries;
module.exports.QUERY_SCHEMES = QUERY_SCHEMES;
