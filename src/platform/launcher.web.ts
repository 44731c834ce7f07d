/**
 * Browser preview: a browser cannot start other applications, so only web, mail and
 * phone addresses count as openable, and every hand-over is recorded, logged and shown in
 * a notice (the address and the app that would take it) instead of performed: the preview
 * stays on its page, as the phone would.
 */
import { debugLog } from '../base/debugLog';
import type { AppLauncher } from './launcherTypes';
import { mayHandOver, SERVICE_DOMAINS, urlScheme } from '../base/urls';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './launcher';
import type { TwinOf } from './twin';

const OPENABLE = /^(https?|mailto|tel):/i;

type Opened = { kind: 'external' | 'default' | 'store'; target: string };

const SCHEME_APPS: Readonly<Record<string, string>> = {
  tel: 'the phone dialler',
  mailto: 'the mail app',
  sms: 'the messages app',
  smsto: 'the messages app',
  whatsapp: 'WhatsApp',
  truecaller: 'Truecaller',
  market: 'Google Play',
  geo: 'the maps app',
  sberpay: 'SberPay',
  sbolpay: 'SberPay',
  yoomoney: 'YooMoney',
  mirpay: 'Mir Pay',
  tg: 'Telegram',
  skype: 'Skype',
};

const DOMAIN_APPS: readonly (readonly [string, string])[] = [
  [SERVICE_DOMAINS.whatsAppClickToChat, 'WhatsApp'],
  ['wa.me', 'WhatsApp'],
  [SERVICE_DOMAINS.telegramShortLink, 'Telegram'],
  [SERVICE_DOMAINS.googlePlay, 'Google Play'],
  [SERVICE_DOMAINS.youTube, 'YouTube'],
  [SERVICE_DOMAINS.instagram, 'Instagram'],
  [SERVICE_DOMAINS.facebook, 'Facebook'],
  [SERVICE_DOMAINS.messenger, 'Messenger'],
  [SERVICE_DOMAINS.twitter, 'X (Twitter)'],
  [SERVICE_DOMAINS.linkedIn, 'LinkedIn'],
  [SERVICE_DOMAINS.pinterest, 'Pinterest'],
  [SERVICE_DOMAINS.snapchat, 'Snapchat'],
];

/** The app a phone would most likely hand `url` to, in words. */
function appFor(url: string): string {
  const scheme = urlScheme(url);
  if (/^bank\d{12}$/.test(scheme)) return 'the bank app';
  if (Object.prototype.hasOwnProperty.call(SCHEME_APPS, scheme)) return SCHEME_APPS[scheme];
  if (scheme === 'http' || scheme === 'https') {
    const host = /^[a-z]+:\/\/([^/?#]*)/i.exec(url)?.[1].toLowerCase().replace(/^.*@/, '') ?? '';
    const app = DOMAIN_APPS.find(([domain]) => host === domain || host.endsWith('.' + domain));
    return app ? `the ${app[1]} app (or the browser)` : 'the browser';
  }
  return scheme === '' ? 'an app for this address' : `an app for "${scheme}:" addresses`;
}

function record(kind: Opened['kind'], target: string): void {
  // Refused as the phone refuses them: the record shows what would really leave the app.
  if (kind !== 'store' && !mayHandOver(target)) {
    debugLog(`Preview: refused to hand over ${target}`);
    throw new Error('Not handed to other apps: ' + target);
  }
  const log = ((globalThis as { __velmoraOpened?: Opened[] }).__velmoraOpened ??= []);
  log.push({ kind, target });
  debugLog(`Preview: would open (${kind}) ${target}`);
  if (kind === 'store') showPreviewNotice('Would open Google Play', `The store page of ${target}`);
  else showPreviewNotice(`Would open in ${appFor(target)}`, target);
}

export const appLauncher: AppLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  openExternal: async (url) => record('external', url),
  openDefault: async (url) => record('default', url),
  openStorePage: async (androidPackage) => record('store', androidPackage),
};

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./launcher.web')>;
