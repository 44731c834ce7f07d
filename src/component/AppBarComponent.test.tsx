import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppLocalizationsProvider } from '../app_localizations';
import { preferences } from '../platform/preferences';
import { textEntries } from '../../test/storedSettings';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore } from '../store/AppStore';
import * as navigator from '../store/navigator';
import {
  AppBarComponent,
  headerGradient,
  iconLabel,
  leadingWidth,
  leftArea,
  onIconPress,
  readHeaderIcons,
  showsTabBar,
  titleFit,
} from './AppBarComponent';
import { DrawerFrame } from './DrawerFrame';

jest.mock('../store/navigator', () => ({ ...jest.requireActual('../store/navigator'), push: jest.fn() }));
const push = navigator.push as jest.Mock;

const KEYS = [
  'righticon',
  'leftIcon',
  'NAVIGATIONSTYLE',
  'HEADERSTYLE',
  'DISABLE_LEFT_ICON',
  'appName',
  'themeStyle',
  'GRADIENT1',
  'GRADIENT2',
] as const;

type Icon = { id?: string; title?: string; value?: string; type?: string; url?: string; status?: string };
const icon = (fields: Icon) => ({ status: '1', ...fields });

const SITE = 'https://shop.example/';
const CART = icon({ id: '1', title: 'Cart', value: 'ic_cart', type: 'url', url: SITE + 'cart' });
const RELOAD = icon({ id: '2', value: 'ic_reload', type: 'event' });
const HIDDEN = icon({ id: '3', value: 'ic_share', type: 'event', status: '0' });
const BACK = icon({ id: '4', value: 'ic_back1', type: 'event' });
const LEFT_QR = icon({ id: '5', value: 'ic_qr_code', type: 'event', url: SITE + 'qr.png' });

async function setUp(values: { [K in TextKey]?: string | Icon[] }) {
  for (const key of KEYS) await preferences.remove(key);
  for (const [key, value] of textEntries(values)) {
    await preferences.setValue(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

async function renderBar(onAction = jest.fn()) {
  await render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <DrawerFrame drawer={<Text>menu</Text>}>
        <AppBarComponent height={60} onAction={onAction} />
      </DrawerFrame>
    </AppLocalizationsProvider>,
  );
  return onAction;
}

const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

beforeEach(() => push.mockClear());

describe('readHeaderIcons', () => {
  it.each([
    ['both lists', { righticon: [RELOAD], leftIcon: [BACK] }, 1, 1],
    ['no right list, which ends the reading', { leftIcon: [BACK] }, 0, 0],
    ['an unreadable right list', { righticon: '[{', leftIcon: [BACK] }, 0, 0],
    ['a right list that is not a list', { righticon: '{}', leftIcon: [BACK] }, 0, 0],
    ['an unreadable left list', { righticon: [RELOAD, CART], leftIcon: 'null' }, 2, 0],
  ])('reads %s', async (_, values, right, left) => {
    await setUp(values);
    const icons = readHeaderIcons();
    expect([icons.right.length, icons.left.length]).toEqual([right, left]);
  });
});

describe('the close icon', () => {
  const CLOSE = icon({ id: '7', title: 'Close', value: 'ic_close', type: 'event' });
  const CLOSE_LINK = icon({ id: '8', title: 'Close', value: 'ic_close', type: 'url', url: SITE + 'bye' });
  it.each([
    ['android', ['7', '8'], ['7']],
    // An iOS app does not quit itself; a link that only looks like close stays.
    ['ios', ['8'], []],
  ] as const)('on %s: drawn %j on the right, %j on the left', async (os, right, left) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await setUp({ righticon: [CLOSE, CLOSE_LINK], leftIcon: [CLOSE] });
      const icons = readHeaderIcons();
      expect([icons.right.map((shown) => shown.id), icons.left.map((shown) => shown.id)]).toEqual([right, left]);
    } finally {
      platform.restore();
    }
  });
});

describe('AppBarComponent', () => {
  it('opens a link icon in a web screen and hands event values to the host', async () => {
    const untyped = icon({ id: '9', title: 'Help', value: 'ic_help', url: SITE + 'help' });
    await setUp({ NAVIGATIONSTYLE: '', righticon: [CART, RELOAD, HIDDEN, untyped], leftIcon: [BACK, LEFT_QR] });
    const onAction = await renderBar();

    await press('header-icon-ic_cart');
    await press('header-icon-ic_help');
    expect(push.mock.calls).toEqual([
      ['Web', { url: SITE + 'cart', title: 'Cart' }],
      ['Web', { url: SITE + 'help', title: 'Help' }],
    ]);

    await press('header-icon-ic_reload');
    await press('header-icon-ic_back1');
    // The QR action belongs to the right side only.
    await press('header-icon-ic_qr_code');
    expect(onAction.mock.calls).toEqual([['ic_reload'], ['ic_back1']]);
    expect(screen.queryByTestId('header-icon-ic_share')).toBeNull();
  });

  it('gives a right-side value the link behaviour when its type is not "event"', async () => {
    await setUp({ righticon: [{ ...RELOAD, type: 'url', url: SITE, title: 'Shop' }] });
    const onAction = await renderBar();
    await press('header-icon-ic_reload');
    expect(onAction).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('Web', { url: SITE, title: 'Shop' });
  });

  it.each([
    // style, DISABLE_LEFT_ICON, HEADERSTYLE, menu button, left icon, left width
    // (a menu button and a left icon need 2 x 40, besides their touch slop)
    ['sidedrawer', 'false', 'center', true, true, 80],
    ['sidedrawer', 'true', 'center', true, false, 70],
    ['tabs', 'false', '', false, true, 50],
    ['tabs', 'true', '', false, false, 0],
    // Nothing in the area: the title gets the room, from its 16 inset.
    ['bottom_navigation', 'true', 'left', false, false, 16],
    ['', 'true', '', false, true, 70],
  ])(
    'lays out the left area in style "%s" with DISABLE_LEFT_ICON "%s"',
    async (style, disable, header, menu, left, width) => {
      await setUp({
        NAVIGATIONSTYLE: style,
        DISABLE_LEFT_ICON: disable,
        HEADERSTYLE: header,
        righticon: [],
        leftIcon: [BACK],
      });
      await renderBar();
      expect(screen.queryByTestId('menu-button') !== null).toBe(menu);
      expect(screen.queryByTestId('header-icon-ic_back1') !== null).toBe(left);
      expect(screen.getByTestId('app-bar-left')).toHaveStyle({ width });
    },
  );

  it.each([
    // width at 18, room, balancing margin, spacing, size, centred on the whole bar
    [100, 300, 70, 0, 18, true],
    // Too long beside the balancing margin: the whole room, still at 18.
    [200, 250, 70, 0, 18, false],
    // Longer than the room: shrunk to fit.
    [300, 250, 0, 0, 15, false],
    [300, 282, 0, 16, 15, false],
    // Far too long: 14 at least, then cut.
    [900, 250, 0, 0, 14, false],
    // Not measured yet.
    [0, 250, 70, 0, 18, true],
  ])(
    'fits a title %i wide into %i with a margin of %i and spacing %i: size %i, balanced %s',
    (natural, room, balance, spacing, fontSize, balanced) => {
      expect(titleFit(natural, room, balance, spacing)).toEqual({ fontSize, balanced });
    },
  );

  it('makes the menu button and every header icon a 48 x 48 target', async () => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', DISABLE_LEFT_ICON: 'false', righticon: [RELOAD], leftIcon: [BACK] });
    await renderBar();
    for (const control of screen.getAllByRole('button')) {
      const { hitSlop } = control.props as { hitSlop: { left: number; right: number } };
      expect(control).toHaveStyle({ minWidth: 40, height: 48 });
      expect(40 + hitSlop.left + hitSlop.right).toBe(48);
    }
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('shows the app name unless the header is empty', async () => {
    await setUp({ appName: 'Velmora', HEADERSTYLE: 'empty_header', righticon: [RELOAD] });
    await renderBar();
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.getByTestId('header-icon-ic_reload')).toBeTruthy();
  });
});

describe('the left area', () => {
  it.each([
    // style, DISABLE_LEFT_ICON, left icons, menu button, left icons shown
    ['sidedrawer', 'false', 0, true, true],
    ['sidedrawer_tabs', 'true', 2, true, false],
    ['sidedrawer_bottom_navigation', '', 2, true, false],
    ['tabs', 'false', 0, false, true],
    ['bottom_navigation', 'true', 2, false, false],
    ['', 'true', 1, false, true],
    ['fullscreen', 'false', 0, false, false],
    ['Sidedrawer', 'false', 1, false, true],
  ])('style %j with DISABLE_LEFT_ICON %j and %i left icons', (style, disable, count, menuButton, leftIcons) => {
    expect(leftArea(style, disable, count)).toEqual({ menuButton, leftIcons });
  });

  it.each([
    // style, HEADERSTYLE, DISABLE_LEFT_ICON, width
    ['tabs', 'center', 'true', 50],
    ['bottom_navigation', 'left', '', 50],
    ['tabs', '', 'false', 50],
    ['bottom_navigation', 'empty_header', 'false', 50],
    ['tabs', '', 'true', 0],
    ['bottom_navigation', 'empty_header', '', 0],
    ['sidedrawer', '', 'true', 70],
    ['sidedrawer_tabs', 'center', 'false', 70],
    ['', '', '', 70],
    ['fullscreen', 'center', 'false', 70],
  ])('style %j with HEADERSTYLE %j and DISABLE_LEFT_ICON %j is %i wide', (style, header, disable, width) => {
    expect(leadingWidth(style, header, disable)).toBe(width);
  });
});

describe('the callback contract', () => {
  it.each([
    [
      'left',
      ['ic_back1', 'ic_back2', 'ic_home', 'ic_close'],
      ['ic_reload', 'ic_share', 'ic_qr_code', 'ic_search', 'IC_HOME'],
    ],
    [
      'right',
      ['ic_reload', 'ic_share', 'ic_close', 'ic_qr_code'],
      ['ic_back1', 'ic_home', 'ic_profile', 'ic_cart', ''],
    ],
  ] as const)('the %s side hands exactly its values to the host', (side, handed, ignored) => {
    const onAction = jest.fn();
    for (const value of [...handed, ...ignored]) onIconPress({ value, type: 'event' }, side, onAction);
    onIconPress({ type: 'event' }, side, onAction);
    expect(onAction.mock.calls.map(([value]) => value)).toEqual(handed);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a link type', 'url'],
    ['no type', undefined],
    ['"Event" in another case', 'Event'],
  ])('an icon with %s opens its url, whatever its value', (_, type) => {
    const onAction = jest.fn();
    onIconPress({ value: 'ic_reload', type, url: SITE, title: 'Shop' }, 'right', onAction);
    expect(onAction).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('Web', { url: SITE, title: 'Shop' });
  });

  it.each([
    [{ title: 'Cart', value: 'ic_cart' }, 'Cart'],
    [{ title: '  ', value: 'ic_cart' }, 'ic_cart'],
    [{ value: 'ic_cart' }, 'ic_cart'],
    [{}, ''],
  ])('labels %j for screen readers as %j', (fields, label) => {
    expect(iconLabel(fields)).toBe(label);
  });
});

describe('the header look', () => {
  it.each([
    ['Gradient', '#112233', '#445566', [0xff112233, 0xff445566]],
    ['Gradient', '', '445566', [0xff195cdd, 0xff445566]],
    ['Gradient', 'not a colour', '#445566', 'primary'],
    ['gradient', '#112233', '#445566', undefined],
    ['Custom', '#112233', '#445566', undefined],
  ] as const)('themeStyle %j with %j and %j', (themeStyle, first, second, expected) => {
    const colours = headerGradient(themeStyle, first, second);
    if (expected === 'primary') expect(colours).toEqual([appStore.primaryColors, 0xff445566]);
    else expect(colours).toEqual(expected);
  });

  it.each([
    ['tabs', 0, true],
    ['sidedrawer_tabs', 2, true],
    ['sidedrawer_tabs', 0, false],
    ['sidedrawer', 2, false],
  ])('style %j with %i tabs shows the tab bar: %s', (style, tabs, shown) => {
    expect(showsTabBar(style, tabs)).toBe(shown);
  });

  it.each([
    ['sidedrawer', 16],
    ['sidedrawer_bottom_navigation', 16],
    ['tabs', 0],
    ['', 0],
  ])('style %j keeps %i between the title and its neighbours', async (style, spacing) => {
    await setUp({ NAVIGATIONSTYLE: style, HEADERSTYLE: 'left', appName: 'Velmora', righticon: [RELOAD] });
    await renderBar();
    expect(screen.getByTestId('app-bar-title-area')).toHaveStyle({ paddingHorizontal: spacing });
  });

  it('draws the gradient behind the title when the theme asks for it', async () => {
    await setUp({ themeStyle: 'Gradient', GRADIENT1: '#112233', GRADIENT2: '#445566', righticon: [] });
    await renderBar();
    const gradient = screen.getByTestId('app-bar-gradient').children[0] as unknown as { props: object };
    // Top left to bottom right, from GRADIENT1 to GRADIENT2 (as processed colour numbers).
    expect(gradient.props).toMatchObject({
      startPoint: [0, 0],
      endPoint: [1, 1],
      colors: [0xff112233 | 0, 0xff445566 | 0],
    });
  });

  it('opens the drawer from the menu button, a button named "Open menu"', async () => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', righticon: [] });
    await renderBar();
    expect(screen.queryByText('menu')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('names every shown icon by its title, or its value when the title is blank', async () => {
    await setUp({ righticon: [CART, RELOAD, HIDDEN], leftIcon: [BACK] });
    await renderBar();
    for (const name of ['Cart', 'ic_reload', 'ic_back1']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ic_share' })).toBeNull();
  });
});
