import { configuredOrigins, isConfiguredOrigin } from './webPermissions';

describe('configured origins', () => {
  const stored: Record<string, string> = {
    url: 'https://www.shop.example/home',
    TABS: JSON.stringify([{ url: 'https://tabs.example/t' }]),
    PAGES: JSON.stringify([{ url: 'https://pages.example:8443/p' }]),
    BOTTOMMENU: JSON.stringify([{ url: 'https://bottom.example/' }]),
    BOTTOMSIDEMENU: JSON.stringify([
      { url: 'https://drawer.example/', children: [{ url: 'https://nested.example/x' }] },
    ]),
    menu_Style: JSON.stringify([{ url: 'https://menu.example/' }]),
    leftIcon: JSON.stringify([{ url: 'https://left.example/' }]),
    righticon: JSON.stringify([{ url: 'mailto:x@y.example' }, { url: 'https://right.example/' }]),
    FLOATING_DATA: 'not json',
  };
  const origins = configuredOrigins((key) => stored[key] ?? '');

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
    expect(configuredOrigins(() => '').size).toBe(0);
  });
});
