/*
 * Builds the set of granted origins from one document that fills every list documentUrls walks,
 * plus a stored website, then asks about origins that should and should not match. Preferences are
 * replaced by a plain lookup, so the set depends only on the data written here.
 */
import { MainResponse } from '../model/MainResponse';
import { configuredOrigins, isConfiguredOrigin } from './documentInUse';

describe('configured origins', () => {
  // The website comes from the stored "url"; every other address from the document in use.
  const stored: Record<string, string> = { url: 'https://www.shop.example/home' };
  // Tabs, pages, floating buttons and top-level menu items count only with status "1"; nested
  // children and header icons are collected without one.
  const active = (url: string, more: object = {}) => ({ url, status: '1', ...more });
  const document = MainResponse.fromJson({
    tabs: [active('https://tabs.example/t')],
    pages: [active('https://pages.example:8443/p')],
    menu_style: [
      active('https://bottom.example/'),
      active('https://drawer.example/', { children: [{ url: 'https://nested.example/x' }] }),
      active('https://menu.example/'),
    ],
    header_icon: {
      lefticon: [{ url: 'https://left.example/' }],
      righticon: [{ url: 'mailto:x@y.example' }, { url: 'https://right.example/' }],
    },
    floating_button: [active('not a url')],
  });
  const origins = configuredOrigins(document, (key) => stored[key] ?? '');

  it.each([
    ['https://www.shop.example/', true],
    ['https://WWW.shop.example', true],
    ['https://tabs.example', true],
    ['https://pages.example:8443/', true],
    ['https://bottom.example', true],
    ['https://drawer.example', true],
    ['https://nested.example', true],
    ['https://menu.example', true],
    ['https://left.example', true],
    ['https://right.example', true],
    ['http://www.shop.example', false],
    ['https://pages.example', false],
    ['https://shop.example', false],
    ['https://www.shop.example.evil.net', false],
    ['https://www.shop.example@evil.net', false],
    ['https://evil.net', false],
    ['null', false],
    ['', false],
  ])('%j is granted: %s', (origin, granted) => {
    expect(isConfiguredOrigin(origin, origins)).toBe(granted);
  });

  it('holds nothing when nothing is configured', () => {
    // An explicit empty document is used instead of the one in use, and the empty "url" adds no
    // website.
    expect(configuredOrigins(new MainResponse(), () => '').size).toBe(0);
  });
});
