import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preferences } from '../platform/preferences';
import * as navigator from '../utils/navigator';
import { AppBarComponent, readHeaderIcons } from './AppBarComponent';
import { DrawerFrame } from './DrawerFrame';

jest.mock('../utils/navigator', () => ({ ...jest.requireActual('../utils/navigator'), push: jest.fn() }));
const push = navigator.push as jest.Mock;

const KEYS = ['righticon', 'leftIcon', 'NAVIGATIONSTYLE', 'HEADERSTYLE', 'DISABLE_LEFT_ICON', 'appName'];

type Icon = { id?: string; title?: string; value?: string; type?: string; url?: string; status?: string };
const icon = (fields: Icon) => ({ status: '1', ...fields });

const SITE = 'https://shop.example/';
const CART = icon({ id: '1', title: 'Cart', value: 'ic_cart', type: 'url', url: SITE + 'cart' });
const RELOAD = icon({ id: '2', value: 'ic_reload', type: 'event' });
const HIDDEN = icon({ id: '3', value: 'ic_share', type: 'event', status: '0' });
const BACK = icon({ id: '4', value: 'ic_back1', type: 'event' });
const LEFT_QR = icon({ id: '5', value: 'ic_qr_code', type: 'event', url: SITE + 'qr.png' });

async function setUp(values: Record<string, string | Icon[]>) {
  for (const key of KEYS) await preferences.remove(key);
  for (const [key, value] of Object.entries(values)) {
    await preferences.setValue(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

async function renderBar(onAction = jest.fn()) {
  await render(
    <DrawerFrame drawer={<Text>menu</Text>}>
      <AppBarComponent height={60} onAction={onAction} />
    </DrawerFrame>,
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
    ['sidedrawer', 'false', 'center', true, true, 70],
    ['sidedrawer', 'true', 'center', true, false, 70],
    ['tabs', 'false', '', false, true, 50],
    ['tabs', 'true', '', false, false, 0],
    ['bottom_navigation', 'true', 'left', false, false, 50],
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

  it('shows the app name unless the header is empty', async () => {
    await setUp({ appName: 'Velmora', HEADERSTYLE: 'empty_header', righticon: [RELOAD] });
    await renderBar();
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.getByTestId('header-icon-ic_reload')).toBeTruthy();
  });
});
