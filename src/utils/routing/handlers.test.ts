import { describeHandler } from '../../../test/routingHost';
import { compileLinkRules } from '../linkRules';
import {
  bankApp,
  inAppPage,
  operatorLinkRule,
  otherApp,
  paymentApp,
  serviceLink,
  signInPage,
  webScreenServiceLink,
  youTubePage,
} from './handlers';

const linkRules = compileLinkRules([
  { match: 'https://pay.example.com/*', open: 'external' },
  { match: '*.partner.example/*', open: 'app' },
  { match: '*/docs/*.pdf', open: 'custom_tab' },
]);
const GOOGLE_SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';

describeHandler(operatorLinkRule, {
  answers: 'now',
  matches: [
    ['https://pay.example.com/x', true, { linkRules }],
    ['https://www.partner.example/', true, { linkRules }],
    ['https://other.example/', false, { linkRules }],
    ['javascript:alert(1)//https://pay.example.com/', false, { linkRules }],
    ['https://pay.example.com/x', false, {}],
    ['https://pay.example.com/x', false, { linkRules: [] }],
  ],
  decides: [
    // A rule keeps inside what a marker would hand outside.
    ['https://www.partner.example/tel:1', true, 'allow', [], { linkRules }],
    ['https://pay.example.com/x', true, 'cancel', ['external https://pay.example.com/x'], { linkRules }],
    // Read as the web view reads it: the tab is gone.
    [' https://pay.example.com/\tx', true, 'cancel', ['external https://pay.example.com/x'], { linkRules }],
    [
      'https://cafe.example/docs/a.pdf',
      true,
      'cancel',
      ['custom tab https://cafe.example/docs/a.pdf'],
      { linkRules, customTab: true },
    ],
    // Without a Custom Tab the rule's address goes outside.
    ['https://cafe.example/docs/a.pdf', true, 'cancel', ['external https://cafe.example/docs/a.pdf'], { linkRules }],
  ],
});

describeHandler(signInPage, {
  answers: 'now',
  matches: [
    [GOOGLE_SIGN_IN, true, { signIn: true }],
    ['https://appleid.apple.com/auth/authorize?x=1', true, { signIn: true }],
    [GOOGLE_SIGN_IN, false, {}],
    ['https://accounts.google.com/gsi/button', false, { signIn: true }],
    ['http://accounts.google.com/o/oauth2/v2/auth', false, { signIn: true }],
  ],
  decides: [[GOOGLE_SIGN_IN, true, 'cancel', ['sign-in ' + GOOGLE_SIGN_IN], { signIn: true }]],
});

describeHandler(youTubePage, {
  answers: 'now',
  matches: [
    ['https://www.youtube.com/watch?v=1', true],
    ['http://m.youtube.com/', true],
    ['https://example.com/?next=youtube.com', true],
    ['https://example.com/', false],
    // Another scheme that merely contains the domain takes the road its scheme gives it.
    ['file:///sdcard/youtube.com/page.html', false],
    ['intent://youtube.com/watch#Intent;package=com.google.android.youtube;end', false],
    ['javascript:location="https://youtube.com"', false],
  ],
  decides: [['https://www.youtube.com/watch?v=1', true, 'allow', []]],
});

describeHandler(bankApp, {
  answers: 'later',
  matches: [
    ['bank100000000000://pay', true],
    ['bank100000001000://pay', true],
    ['BANK100000000500://pay', true],
    ['bank100000001001://pay', false],
    ['bank99999999999://pay', false],
    ['https://shop.example/?next=bank100000000000://pay', false],
  ],
  decides: [
    ['bank100000000000://pay?sum=1', true, 'cancel', ['external bank100000000000://pay?sum=1']],
    ['bank100000001000://pay', false, 'cancel', ['dialog банка']],
    ['bank100000001000://pay', 'reject', 'cancel', ['dialog банка']],
    ['bank100000000500://pay?back=yoomoney://x', false, 'cancel', ['dialog ЮMoney']],
    ['bank100000000500://pay?back=yoomoney://x', 'reject', 'cancel', ['dialog ЮMoney']],
  ],
});

describeHandler(paymentApp, {
  answers: 'later',
  matches: [
    ['sberpay://invoicing?id=7', true],
    ['btripsexpenses://sbolpay/x', true],
    ['https://shop.example/checkout?next=sbolpay://invoicing/1', true],
    ['mirpay://pay', true],
    ['sbolpay://other', false],
    ['Mir Pay://pay', false],
  ],
  decides: [
    ['sberpay://invoicing?id=7', true, 'cancel', ['external sberpay://invoicing?id=7']],
    ['yoomoney://pay', false, 'cancel', ['dialog ЮMoney']],
    ['yoomoney://pay', 'reject', 'cancel', ['dialog ЮMoney']],
    ['mirpay://pay', false, 'cancel', ['dialog банка']],
    ['mirpay://pay', 'reject', 'cancel', ['dialog банка']],
    // A failed question also names YooMoney for "Mir Pay://".
    ['sberpay://x?label=Mir Pay://', 'reject', 'cancel', ['dialog ЮMoney']],
    ['sberpay://x?label=Mir Pay://', false, 'cancel', ['dialog банка']],
  ],
});

describeHandler(serviceLink, {
  answers: 'now',
  matches: [
    ['mailto:team@example.com', true],
    ['https://example.com/contact?via=tel:123', true],
    ['https://www.youtube.com/watch?v=1', true],
    ['https://api.whatsapp.com/send?phone=+123', false],
    // The web screen's markers only.
    ['https://www.facebook.com/velmora', false],
    ['https://twitter.com/velmora', false],
    ['https://t.me/velmora', false],
  ],
  decides: [
    ['tel:+15550100', false, 'cancel', ['external tel:+15550100']],
    [
      'https://www.linkedin.com/in/jörg?q=%20',
      false,
      'cancel',
      ['external https://www.linkedin.com/in/j%C3%B6rg?q=%2520'],
    ],
    // WhatsApp: the app's link keeps its text, the blank before the number goes.
    ['whatsapp://send/?phone=%20123', false, 'cancel', ['external whatsapp://send/?phone=123']],
    ['whatsapp://send?text=hi there', false, 'cancel', ['external whatsapp://send?text=hi there']],
    [
      'https://api.whatsapp.com/send?phone=+123&text=linkedin.com/in/ä',
      false,
      'cancel',
      ['external https://api.whatsapp.com/send?phone=123&text=linkedin.com/in/%C3%A4'],
    ],
  ],
});

describeHandler(webScreenServiceLink, {
  answers: 'now',
  matches: [
    ['https://t.me/velmora', true],
    ['https://www.facebook.com/velmora', true],
    ['https://twitter.com/velmora', true],
    ['mailto:team@example.com', true],
    ['https://api.whatsapp.com/send?phone=+123', false],
    ['https://example.com/', false],
  ],
  decides: [
    ['https://twitter.com/a b', false, 'cancel', ['external https://twitter.com/a%20b']],
    // No WhatsApp exception: encoded like any other.
    ['whatsapp://send/?phone=%20123', false, 'cancel', ['external whatsapp://send/?phone=%2520123']],
    ['https://www.facebook.com/velmora', false, 'cancel', ['external https://www.facebook.com/velmora']],
    [
      'https://www.facebook.com/velmora',
      false,
      'cancel',
      ['close two pages', 'external https://www.facebook.com/velmora'],
      { fromQrScanner: true },
    ],
  ],
});

describeHandler(inAppPage, {
  answers: 'now',
  matches: [
    ['https://example.com/', true],
    ['HTTP://example.com/', true],
    ['about:blank', true],
    ['data:text/html,hi', true],
    ['javascript:void(0)', true],
    ['chrome://version', true],
    ['ftp://files.example.com/a.zip', false],
    ['file:///sdcard/a.html', false],
    ['no scheme at all', false],
  ],
  decides: [
    ['about:blank', true, 'allow', []],
    ['javascript:void(0)', true, 'allow', []],
  ],
});

describeHandler(otherApp, {
  answers: 'later',
  matches: [
    ['ftp://files.example.com/a.zip', true],
    ['https://example.com/', true],
    ['', true],
  ],
  decides: [
    ['ftp://files.example.com/a.zip', true, 'cancel', ['external ftp://files.example.com/a.zip']],
    ['ftp://files.example.com/a.zip', false, 'allow', []],
    ['ftp://files.example.com/a.zip', 'reject', 'allow', []],
  ],
});
