/**
 * The marker tables of link routing, and the percent-encoding of the links it hands outside.
 * Every marker test is a case-sensitive substring test on the whole URL text.
 */
import { SERVICE_DOMAINS } from '../../base/urls';

const D = SERVICE_DOMAINS;

/** Links of the SberPay, YooMoney and Mir Pay apps, in the order tested. */
export const PAYMENT_MARKERS: readonly string[] = [
  'btripsexpenses://sbolpay/',
  'budgetonline-ios://sbolpay/',
  'ios-app-smartonline://sbolpay/',
  'sberpay://',
  'sbolpay://invoicing/',
  'yoomoney://',
  'mirpay://',
];

/** Links the home screen hands to other applications, in the order tested. */
export const EXTERNAL_MARKERS: readonly string[] = [
  D.linkedIn,
  'market://',
  'whatsapp://',
  'truecaller://',
  D.pinterest,
  D.snapchat,
  D.youTube,
  D.instagram,
  D.googlePlay,
  'mailto:',
  'tel:',
  'share=telegram',
  D.messenger,
];

/** Links the secondary web screen hands to other applications, in the order tested. */
export const WEB_SCREEN_MARKERS: readonly string[] = [
  D.linkedIn,
  'market://',
  'whatsapp://',
  'truecaller://',
  D.facebook,
  D.twitter,
  D.youTube,
  D.pinterest,
  D.snapchat,
  D.instagram,
  D.googlePlay,
  'mailto:',
  'tel:',
  'share=telegram',
  D.messenger,
  D.telegramShortLink,
];

/**
 * The external markers with Twitter's domain in YouTube's place: the service links that the
 * floating button and the QR scanner hand to other applications.
 */
export const SERVICE_LINK_MARKERS: readonly string[] = EXTERNAL_MARKERS.map((marker) =>
  marker === D.youTube ? D.twitter : marker,
);

/** Schemes a web view shows itself. */
export const IN_APP_SCHEMES: readonly string[] = ['http', 'https', 'chrome', 'data', 'javascript', 'about'];

/** WhatsApp's click-to-chat address up to the phone number. */
export const WHATSAPP_SEND_PREFIX = 'https://' + D.whatsAppClickToChat + '/send?phone=';

export function containsAny(url: string, markers: readonly string[]): boolean {
  return markers.some((marker) => url.includes(marker));
}

// A surrogate pair is taken whole; any other character outside the safe set, a lone
// surrogate included, one code unit at a time. (Not the "u" flag: Babel's rewrite of it lets
// lone surrogates through unmatched.)
const UNSAFE_IN_FULL_URI = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[^A-Za-z0-9!#$&'()*+,\-./:;=?@_~]/g;

/**
 * Percent-encodes `text` as a full URI: every character other than the ASCII letters, the
 * digits and ! # $ & ' ( ) * + , - . / : ; = ? @ _ ~ becomes the percent-encoded bytes of its
 * UTF-8 form; a "%" already present is encoded too. A lone surrogate is encoded as U+FFFD,
 * so this never throws.
 */
export function encodeFullUri(text: string): string {
  return text.replace(UNSAFE_IN_FULL_URI, (char) => {
    const code = char.charCodeAt(0);
    const loneSurrogate = char.length === 1 && code >= 0xd800 && code <= 0xdfff;
    return encodeURIComponent(loneSurrogate ? '\uFFFD' : char);
  });
}
