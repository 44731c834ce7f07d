import { describeHandler, routingHost } from '../../../test/routingHost';
import { intentLink, mapsIntent, mapsIntentByDefault } from './intentLinks';
import { routeRequest } from './request';

const MAPS_INTENT = 'intent://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';
const MAPS_AS_WEB = 'https://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';
const STORE_INTENT = 'intent://details?id%3Dcom.example.shop#Intent;scheme=market;end';
const PACKAGE_INTENT = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const FALLBACK_INTENT = 'intent://open#Intent;scheme=shop;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end';

const mapsMatches: [string, boolean][] = [
  [MAPS_INTENT, true],
  ['INTENT://maps.example/#Intent;end', true],
  [STORE_INTENT, false],
  ['https://maps.google.com/maps?q=cafe', false],
];

describeHandler(mapsIntent, {
  answers: 'later',
  matches: mapsMatches,
  decides: [
    [MAPS_INTENT, true, 'cancel', ['external ' + MAPS_AS_WEB]],
    [MAPS_INTENT, false, 'allow', []],
    [MAPS_INTENT, 'reject', 'allow', []],
  ],
});

describeHandler(mapsIntentByDefault, {
  answers: 'later',
  matches: mapsMatches,
  decides: [
    [MAPS_INTENT, true, 'cancel', ['default ' + MAPS_AS_WEB]],
    [MAPS_INTENT, false, 'allow', []],
    [MAPS_INTENT, 'reject', 'allow', []],
  ],
});

it.each([mapsIntent, mapsIntentByDefault])('$name asks about the web form of a maps intent', async (handler) => {
  const host = routingHost({ canOpen: true });
  await handler.decide(routeRequest(MAPS_INTENT, host.ctx), host.ctx);
  expect(host.launcher.canOpen).toHaveBeenCalledWith(MAPS_AS_WEB);
});

describeHandler(intentLink, {
  answers: 'now',
  matches: [
    [STORE_INTENT, true],
    ['intent:#Intent;action=android.settings.SETTINGS;end', true],
    [' Intent://x#Intent;end', true],
    ['https://example.com/blog/intent-to-ship', false],
  ],
  decides: [
    [STORE_INTENT, false, 'cancel', ['store com.example.shop']],
    [PACKAGE_INTENT, false, 'cancel', ['store com.google.zxing.client.android']],
    // A well-formed embedded store link wins over the package extra; a malformed one gives way to it.
    ['intent://d?id%3Dcom.x#Intent;package=com.y;end', false, 'cancel', ['store com.x']],
    ['intent://d?id%3Dcom.x%26hl%3Den#Intent;package=com.y;end', false, 'cancel', ['store com.y']],
    ['intent://x#Intent;package=not a package;end', false, 'cancel', []],
    [FALLBACK_INTENT, false, 'cancel', ['load https://shop.example/app']],
    // Only an https fallback loads.
    ['intent://open#Intent;S.browser_fallback_url=http%3A%2F%2Fshop.example;end', false, 'cancel', []],
    ['intent://open#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', false, 'cancel', []],
    ['intent://open#Intent;S.browser_fallback_url=https%3A%2F%2F%E0%A4%A;end', false, 'cancel', []],
    // The intent itself is never started, whatever the platform could open.
    ['intent:#Intent;action=android.settings.SETTINGS;end', true, 'cancel', []],
    // An extra counts only in a closed "#Intent;…;end" section.
    ['intent://x#Intent;package=com.x', false, 'cancel', []],
  ],
});
