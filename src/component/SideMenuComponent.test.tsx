import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, processColor, Text } from 'react-native';

import { darkTheme, lightTheme } from '../AppTheme';
import { AppLocalizationsProvider } from '../app_localizations';
import { preferences } from '../platform/preferences';
import { textEntries } from '../../test/storedSettings';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore } from '../store/AppStore';
import * as navigator from '../store/navigator';
import { PaperProvider } from './paper';
import { DrawerFrame, useDrawer } from './DrawerFrame';
import { ROW_TITLE_MAX, rowTitle } from './DrawerRow';
import { drawerMenuKey, SideMenuComponent } from './SideMenuComponent';

jest.mock('../store/navigator', () => ({
  ...jest.requireActual('../store/navigator'),
  push: jest.fn(),
  resetTo: jest.fn(),
}));
const push = navigator.push as jest.Mock;
const resetTo = navigator.resetTo as jest.Mock;

const KEYS = ['NAVIGATIONSTYLE', 'BOTTOMMENU', 'BOTTOMSIDEMENU', 'PAGES', 'isShowAbout', 'appLogo'] as const;
const SITE = 'https://shop.example/';
const PICTURE = (name: string) => `https://cdn.example/${name}.png`;

type Item = { title?: string; url?: string; image?: string; type?: string; children?: Item[] };
const leaf = (title: string, image = ''): Item => ({
  title,
  url: SITE + title.trim().toLowerCase(),
  image,
  children: [],
});

/** Shop > Coffee > Beans (and Coffee > Grinders > Burr, too deep to show), Shop > Tea; Contact. */
const TREE: Item[] = [
  {
    title: ' Shop ',
    url: SITE,
    image: PICTURE('shop'),
    children: [
      {
        ...leaf('Coffee', PICTURE('coffee')),
        children: [leaf('Beans', PICTURE('beans')), { ...leaf('Grinders'), children: [leaf('Burr')] }],
      },
      leaf('Tea'),
    ],
  },
  leaf('Contact'),
];
const PAGES = [{ title: '  Terms  ', url: SITE + 'terms', image: PICTURE('terms'), status: '1' }, { title: 'Privacy' }];

async function setUp(values: { [K in TextKey]?: string | object[] }) {
  for (const key of KEYS) await preferences.remove(key);
  for (const [key, value] of textEntries(values)) {
    await preferences.setValue(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

function Opener() {
  const drawer = useDrawer();
  return (
    <Pressable onPress={drawer?.openDrawer} testID="open">
      <Text>page</Text>
    </Pressable>
  );
}

async function openDrawer(dark = false) {
  await render(
    <PaperProvider theme={dark ? darkTheme : lightTheme}>
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <DrawerFrame drawer={<SideMenuComponent />}>
          <Opener />
        </DrawerFrame>
      </AppLocalizationsProvider>
    </PaperProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('open')));
}

const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const shown = (name: string) => screen.queryByRole('button', { name }) !== null;

beforeEach(() => {
  push.mockClear();
  resetTo.mockClear();
});

describe('SideMenuComponent', () => {
  it.each([
    ['sidedrawer_bottom_navigation', 'BOTTOMSIDEMENU', 'Drawer only'],
    ['sidedrawer', 'BOTTOMMENU', 'Everything'],
    ['sidedrawer_tabs', 'BOTTOMMENU', 'Everything'],
  ])('in style %j lists %s, and Home puts a fresh dashboard in place of the stack', async (style, key, listed) => {
    expect(drawerMenuKey(style)).toBe(key);
    await setUp({
      NAVIGATIONSTYLE: style,
      BOTTOMMENU: [leaf('Everything')],
      BOTTOMSIDEMENU: [leaf('Drawer only')],
    });
    await openDrawer();
    expect(shown(listed)).toBe(true);
    expect(shown(listed === 'Everything' ? 'Drawer only' : 'Everything')).toBe(false);
    await tap('Home');
    // In the single-page styles the dashboard is one home screen without a page URL.
    expect(resetTo.mock.calls).toEqual([['Dashboard']]);
  });

  it.each([
    ['menu, pages and About', { BOTTOMMENU: TREE, PAGES, isShowAbout: 'true' }, true, true, true],
    ['no menu', { BOTTOMMENU: [], PAGES, isShowAbout: 'true' }, false, true, true],
    ['no pages and no About', { BOTTOMMENU: TREE, PAGES: [], isShowAbout: 'false' }, true, false, false],
    ['unreadable lists', { BOTTOMMENU: '[{', PAGES: 'null' }, false, false, false],
  ])('with %s', async (_, values, menu, pages, about) => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', ...values });
    await openDrawer();
    expect(shown('Home')).toBe(true);
    expect(screen.queryByTestId('drawer-menu-divider') !== null).toBe(menu);
    expect(shown('Shop')).toBe(menu);
    // Page titles without their surrounding spaces.
    expect(shown('Terms')).toBe(pages);
    expect(shown('About Us')).toBe(about);
  });

  it('expands the tree level by level and opens a leaf after closing the drawer', async () => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', BOTTOMMENU: TREE });
    await openDrawer();
    expect(shown('Coffee')).toBe(false);

    await tap('Shop');
    expect([shown('Coffee'), shown('Tea'), shown('Beans')]).toEqual([true, true, false]);
    await tap('Coffee');
    expect([shown('Beans'), shown('Grinders')]).toEqual([true, true]);
    // Below the third level nothing is shown, and a third-level row with children opens nothing.
    expect(shown('Burr')).toBe(false);
    await tap('Grinders');
    expect(push).not.toHaveBeenCalled();

    await tap('Beans');
    expect(push).toHaveBeenCalledWith('Web', { url: SITE + 'beans', title: 'Beans' });
    await waitFor(() => expect(screen.queryByTestId('side-menu')).toBeNull());
  });

  it('collapses an expanded entry on a second tap, opening nothing', async () => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', BOTTOMMENU: TREE });
    await openDrawer();
    await tap('Shop');
    await tap('Shop');
    expect(shown('Coffee')).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a top entry without children', [], 'Contact', { url: SITE + 'contact', title: 'Contact' }],
    ['a second-level entry without children', ['Shop'], 'Tea', { url: SITE + 'tea', title: 'Tea' }],
    ['a page', [], 'Terms', { url: SITE + 'terms', title: '  Terms  ' }],
  ])('%s opens its web screen', async (_, path, name, params) => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', BOTTOMMENU: TREE, PAGES });
    await openDrawer();
    for (const step of path) await tap(step);
    await tap(name);
    expect(push.mock.calls).toEqual([['Web', params]]);
    await waitFor(() => expect(screen.queryByTestId('side-menu')).toBeNull());
  });

  it('pushes the about screen after closing the drawer', async () => {
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', isShowAbout: 'true' });
    await openDrawer();
    await tap('About Us');
    expect(push).toHaveBeenCalledWith('About');
    await waitFor(() => expect(screen.queryByTestId('side-menu')).toBeNull());
  });

  describe('pictures', () => {
    // The drawer is still on screen and follows the theme back: inside act.
    afterEach(() => act(() => appStore.setDarkMode(false)));

    const tints = () =>
      Object.fromEntries(
        screen.getAllByTestId('network-picture').map((picture) => {
          const props = picture.props as { source: { uri: string }[]; tintColor?: unknown };
          return [props.source[0].uri.replace(/^.*\/|\.png$/g, ''), props.tintColor];
        }),
      );

    it.each([false, true])('follow the level rules with dark mode %s', async (dark) => {
      await appStore.setDarkMode(dark);
      await setUp({ NAVIGATIONSTYLE: 'sidedrawer', BOTTOMMENU: TREE, PAGES });
      await openDrawer(dark);
      await tap('Shop');
      await tap('Coffee');
      const icon = processColor(darkTheme.colors.icon);
      expect(tints()).toEqual(
        dark
          ? { shop: processColor('rgba(255, 255, 255, 0.5)'), coffee: processColor('white'), beans: icon, terms: icon }
          : { shop: undefined, coffee: undefined, beans: undefined, terms: undefined },
      );
      // The top level's network pictures take the icon colour at 50 % alpha, not a faded layer.
      const shop = screen.getAllByTestId('network-picture')[0].parent;
      expect(shop).not.toHaveStyle({ opacity: 0.5 });
    });
  });

  it('mounts only the first rows of a long menu, and cuts long titles to what a row shows', async () => {
    const huge = 'Menu '.repeat(200_000);
    const menu = Array.from({ length: 10_000 }, (_, i) => leaf(i === 0 ? huge : `Entry ${i}`));
    menu[1] = { ...leaf('Folder'), children: [leaf(huge)] };
    await setUp({ NAVIGATIONSTYLE: 'sidedrawer', BOTTOMMENU: menu, isShowAbout: 'true' });
    await openDrawer();
    expect(shown('Entry 2')).toBe(true);
    expect(shown('Entry 9999')).toBe(false);
    const cut = rowTitle(huge);
    expect(cut.length).toBeLessThanOrEqual(ROW_TITLE_MAX);
    expect(cut.endsWith('\u2026')).toBe(true);
    expect(shown(cut)).toBe(true);
    await tap('Folder');
    expect(screen.getAllByRole('button', { name: cut })).toHaveLength(2);
  });

  it.each([
    ['spaces around', '  Terms  ', 'Terms'],
    ['exactly the longest', 'x'.repeat(ROW_TITLE_MAX), 'x'.repeat(ROW_TITLE_MAX)],
    ['many leading spaces', ' '.repeat(500) + 'Late', 'Late'],
    [
      'a pair at the cut',
      'a'.repeat(ROW_TITLE_MAX - 2) + '\u{1F600}' + 'tail',
      'a'.repeat(ROW_TITLE_MAX - 2) + '\u2026',
    ],
    ['none', undefined, ''],
  ])('cuts a title for a row: %s', (_, title, expected) => {
    expect(rowTitle(title)).toBe(expected);
  });
});
