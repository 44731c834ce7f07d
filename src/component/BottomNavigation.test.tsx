import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { lightTheme } from '../AppTheme';
import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings } from '../../test/storedSettings';
import { appStore } from '../store/AppStore';
import { PaperProvider } from './paper';
import { BottomNavigationComponent1 } from './BottomNavigationComponent1';
import { BottomNavigationComponent2 } from './BottomNavigationComponent2';
import { MAX_BAR_ITEMS } from './bottomItems';
import { selectedIconColor , BottomNavigationComponent3 } from './BottomNavigationComponent3';
import { contrastRatio, DARK_PAGE, over } from '../utils/contrast';

const ITEMS = ['Home', 'Shop', 'Cart'].map((title, i) => ({
  title,
  url: `https://shop.example/${i}`,
  image: i === 0 ? '' : 'https://cdn.example/icon.png',
  status: '1',
  type: 'bottom_navigation',
}));

async function bar(Bar: ComponentType, values: StoredSettings = {}) {
  for (const key of ['NAVIGATIONSTYLE', 'menu_Style', 'BOTTOMMENU'] as const) await preferences.remove(key);
  await storeSettings({ BOTTOMMENU: JSON.stringify(ITEMS), ...values });
  await render(
    <PaperProvider theme={lightTheme}>
      <Bar />
    </PaperProvider>,
  );
  await layOutPaperBar();
}

/** Paper's bar takes taps once it has been laid out: tell it its size. */
async function layOutPaperBar() {
  let surface = screen.queryByTestId('bottom-navigation-1-bar-content');
  while (surface && !surface.props.onLayout) surface = surface.parent;
  if (surface)
    await act(async () => fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 400, height: 56 } } }));
}

const selected = () =>
  ITEMS.map((_, i) => screen.getByTestId(`bottom-item-${i}`).props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
  appStore.setIndex(0);
});
// Animations still running are run to their end inside act.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each([
  ['BottomNavigationComponent2', BottomNavigationComponent2],
  ['BottomNavigationComponent3', BottomNavigationComponent3],
])('%s keeps its own selection', (_, Bar) => {
  it('starts at 0 while the store says 2, and follows only its own taps', async () => {
    appStore.setIndex(2);
    await bar(Bar);
    expect(selected()).toEqual([true, false, false]);
    await fireEvent.press(screen.getByTestId('bottom-item-1'));
    expect(appStore.currentIndex).toBe(1);
    expect(selected()).toEqual([false, true, false]);
    await act(async () => appStore.setIndex(2));
    expect(selected()).toEqual([false, true, false]);
    // The selected item again changes nothing.
    await fireEvent.press(screen.getByTestId('bottom-item-1'));
    expect(appStore.currentIndex).toBe(1);
    expect(selected()).toEqual([false, true, false]);
  });
});

describe('BottomNavigationComponent1', () => {
  it('shows the store index and sets it on a tap', async () => {
    appStore.setIndex(2);
    await bar(BottomNavigationComponent1);
    expect(selected()).toEqual([false, false, true]);
    await fireEvent.press(screen.getByTestId('bottom-item-0'));
    expect(appStore.currentIndex).toBe(0);
    expect(selected()).toEqual([true, false, false]);
  });

  it('shows the label of every entry, selected or not', async () => {
    await bar(BottomNavigationComponent1);
    await fireEvent.press(screen.getByTestId('bottom-item-1'));
    await act(async () => jest.runOnlyPendingTimers());
    // Paper draws each label twice (the selected and the unselected look) and fades between them.
    const shown = (title: string) =>
      screen.getAllByText(title, { includeHiddenElements: true }).some((label) => {
        for (let node: typeof label | null = label; node; node = node.parent) {
          const style = StyleSheet.flatten(node.props.style) as { opacity?: unknown; transform?: unknown } | undefined;
          if (style?.opacity === 0) return false;
        }
        return true;
      });
    for (const { title } of ITEMS) expect(shown(title)).toBe(true);
  });
});

describe.each([
  ['BottomNavigationComponent1', BottomNavigationComponent1],
  ['BottomNavigationComponent2', BottomNavigationComponent2],
  ['BottomNavigationComponent3', BottomNavigationComponent3],
])('%s', (_, Bar) => {
  it('reads "menu_Style" in style sidedrawer_bottom_navigation, "BOTTOMMENU" otherwise', async () => {
    await bar(Bar, { NAVIGATIONSTYLE: 'sidedrawer_bottom_navigation', menu_Style: JSON.stringify(ITEMS.slice(0, 2)) });
    expect(screen.getByRole('button', { name: 'Shop' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
  });

  it('names every item by its title and draws an item without a picture as the placeholder, untinted', async () => {
    await bar(Bar);
    for (const { title } of ITEMS) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    const placeholders = screen.getAllByTestId('placeholder-picture', { includeHiddenElements: true });
    expect(placeholders.length).toBeGreaterThan(0);
    for (const picture of placeholders) expect(picture.props.tintColor).toBeUndefined();
  });

  it.each([
    ['no list', {}],
    ['an unreadable list', { BOTTOMMENU: '{not json' }],
    ['an empty list', { BOTTOMMENU: '[]' }],
  ])('with %s draws an empty bar', async (__, values) => {
    await bar(Bar, { BOTTOMMENU: '', ...values });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('colours', () => {
  it('the bubble bar sits on the dark card colour in the dark theme', async () => {
    await act(async () => appStore.setDarkMode(true));
    try {
      await bar(BottomNavigationComponent2);
      expect(StyleSheet.flatten(screen.getByTestId('bottom-navigation-2').props.style).backgroundColor).toBe(
        'rgba(29, 41, 57, 1)',
      );
    } finally {
      await act(async () => appStore.setDarkMode(false));
    }
  });

  it.each([
    // primary colour, dark mode, the selected label's colour on its pill (4.5:1: the lightened
    // blue of 3:1, rgba(77, 119, 199), read 3.0:1 at 16 px)
    [0xff1249b4, false, 'rgba(18, 73, 180, 1)'],
    [0xff1249b4, true, 'rgba(125, 155, 214, 1)'],
  ])(
    'the bubble bar draws the selected label in %s (dark %s) as %s, readable on its pill',
    async (primary, dark, color) => {
      appStore.setPrimaryColor(primary);
      await act(async () => appStore.setDarkMode(dark));
      try {
        await bar(BottomNavigationComponent2);
        expect(screen.getByText('Home', { includeHiddenElements: true })).toHaveStyle({ color });
      } finally {
        await act(async () => {
          appStore.setDarkMode(false);
          appStore.setPrimaryColor(0xff195cdd);
        });
      }
    },
  );

  it('the icon bar circles the selected item in the primary colour at 30 %', async () => {
    appStore.setPrimaryColor(0xff2e7d32);
    await bar(BottomNavigationComponent3);
    expect(screen.getByTestId('bottom-item-0-box')).toHaveStyle({ backgroundColor: 'rgba(46, 125, 50, 0.298)' });
    expect(StyleSheet.flatten(screen.getByTestId('bottom-item-1-box').props.style).backgroundColor).toBeUndefined();
    // The circle is 36; every item is a 48 x 48 target round it.
    for (const i of [0, 1]) expect(screen.getByTestId(`bottom-item-${i}`)).toHaveStyle({ width: 48, height: 48 });
  });

  it.each([
    // primary colour, dark mode: the selected icon reads at 3:1 on its circle
    [0xffdd2a00, false],
    [0xffdd2a00, true],
    [0xff2e7d32, false],
    [0xff1249b4, true],
  ])('the icon bar tints the selected icon of %s (dark %s) to read on its circle', (primary, dark) => {
    const circle = over((((0.3 * 255) << 24) | (primary & 0xffffff)) >>> 0, dark ? DARK_PAGE : 0xffffffff);
    expect(contrastRatio(selectedIconColor(primary, dark), circle)).toBeGreaterThanOrEqual(3);
  });
});

describe.each([
  ['BottomNavigationComponent1', BottomNavigationComponent1, 0],
  ['BottomNavigationComponent2', BottomNavigationComponent2, 20],
  ['BottomNavigationComponent3', BottomNavigationComponent3, 32],
])('%s with many items', (_, Bar, padding) => {
  // The probe's phone: 412 wide.
  const phone = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
  let before: ReturnType<typeof Dimensions.get>;
  beforeEach(() => {
    before = Dimensions.get('window');
    Dimensions.set({ window: phone, screen: phone });
  });
  // The bar still on screen follows the window back: inside act.
  afterEach(async () => act(async () => Dimensions.set({ window: before, screen: before })));

  it.each([
    // items in the document, items drawn
    [12, 12],
    [3000, MAX_BAR_ITEMS],
  ])('of %i items draws %i, every one reachable in a row that scrolls sideways', async (count, drawn) => {
    const many = Array.from({ length: count }, (_, i) => ({ ...ITEMS[0], title: `Item ${i}` }));
    await bar(Bar, { BOTTOMMENU: JSON.stringify(many) });
    // The probe's phone has room for fewer than 12 items at 48 each: the row scrolls.
    expect(Math.floor((phone.width - padding) / 48)).toBeLessThan(12);
    expect(screen.getByTestId(/^bottom-navigation-\d-scroll$/).props.horizontal).toBe(true);
    expect(screen.getByTestId(`bottom-item-${drawn - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`bottom-item-${drawn}`)).toBeNull();
  });
});
