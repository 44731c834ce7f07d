import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet, Text } from 'react-native';
import { useMemo, useState } from 'react';

import { preferences } from '../platform/preferences';
import { textEntries } from '../../test/storedSettings';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore, DEFAULT_PRIMARY_COLOR } from '../store/AppStore';
import { readTabBar, TabBarComponent, TabControllerContext, tabLook, type TabController } from './TabBarComponent';

const TABS = ['One', 'Two', 'Three', 'Four'].map((title) => ({
  title,
  image: `https://cdn.example/${title.toLowerCase()}.png`,
  url: `https://site.example/${title.toLowerCase()}`,
  status: '1',
}));
const WHITE = processColor('rgba(255, 255, 255, 1)');
// Grey 500 does not read on the default blue header (2.2:1): unselected tabs are white at 70 %.
const GREY = processColor('rgba(255, 255, 255, 0.702)');

/** The home screen's side of the bargain: a controller and the page it selects. */
function Host() {
  const [index, setIndex] = useState(0);
  const controller = useMemo<TabController>(() => ({ length: TABS.length, index, select: setIndex }), [index]);
  return (
    <TabControllerContext.Provider value={controller}>
      <TabBarComponent />
      <Text testID="page">{`page ${TABS[index].url}`}</Text>
    </TabControllerContext.Provider>
  );
}

async function setUp(values: { [K in TextKey]?: string | undefined }) {
  for (const [key, value] of textEntries(values)) {
    if (value === undefined) await preferences.remove(key);
    else await preferences.setValue(key, value);
  }
  await render(<Host />);
}

const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const iconTints = () =>
  screen.getAllByTestId('network-picture').map((picture) => (picture.props as { tintColor?: unknown }).tintColor);

describe('TabBarComponent', () => {
  it.each([
    ['simple_tab', 'simple', 'tab-bar-simple'],
    ['tab_with_icon', 'icon', 'tab-bar-icon'],
    ['', 'iconText', 'tab-bar-icon-text'],
    ['Simple_Tab', 'iconText', 'tab-bar-icon-text'],
    [undefined, 'iconText', 'tab-bar-icon-text'],
  ])('style %j draws the %s look, and a tap switches the page', async (style, look, testId) => {
    expect(tabLook(style ?? '')).toBe(look);
    await setUp({ TABS: JSON.stringify(TABS), TAB_BAR_STYLE: style });
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(4);
    await tap('Three');
    expect(screen.getByTestId('page')).toHaveTextContent('page https://site.example/three');
    expect(screen.getByRole('button', { name: 'Three' })).toBeSelected();
  });

  it('icon look: four equal tabs, scrolling where one needs more; the tapped one is white, the others grey', async () => {
    await setUp({ TABS: JSON.stringify(TABS), TAB_BAR_STYLE: 'tab_with_icon' });
    const share = Dimensions.get('window').width / 4;
    for (const tab of screen.getAllByRole('button')) expect(tab).toHaveStyle({ minWidth: share, flexShrink: 0 });
    expect(screen.getByTestId('tab-bar-icon').props).toMatchObject({ horizontal: true });
    expect(iconTints()).toEqual([WHITE, GREY, GREY, GREY]);
    await tap('Three');
    expect(iconTints()).toEqual([GREY, GREY, WHITE, GREY]);
  });

  it('icon-and-text look: scrolls sideways with tabs as wide as their content', async () => {
    await setUp({ TABS: JSON.stringify(TABS), TAB_BAR_STYLE: '' });
    expect(screen.getByTestId('tab-bar-icon-text').props).toMatchObject({ horizontal: true, bounces: true });
    for (const tab of screen.getAllByRole('button'))
      expect(StyleSheet.flatten(tab.props.style).minWidth).toBeUndefined();
    await tap('Two');
    expect(iconTints()).toEqual([GREY, WHITE, GREY, GREY]);
    expect(screen.getByText('Two')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    // White at 70 % and 80 % read under 4.5:1 on the default blue: 90 %.
    expect(screen.getByText('One')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.902)' });
  });

  it('text look: the text follows the shared controller', async () => {
    await setUp({ TABS: JSON.stringify(TABS), TAB_BAR_STYLE: 'simple_tab' });
    expect(screen.getByText('One')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    await tap('Four');
    expect(screen.getByText('Four')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByText('One')).not.toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });

  it.each<[{ primary?: number; gradient?: [string, string] }, string, string]>([
    // header, tab bar style, the unselected label's colour (4.5:1 for the labels)
    [{ primary: 0xff212121 }, '', 'rgba(158, 158, 158, 1)'],
    // The secondary grey reads at 3.4:1 on near-black: too little for a label.
    [{ primary: 0xff212121 }, 'simple_tab', 'rgba(255, 255, 255, 0.702)'],
    // White at 70 % reads at 4.49:1 on this blue.
    [{ primary: 0xff01579b }, '', 'rgba(255, 255, 255, 0.8)'],
    [{ gradient: ['#6835F2', '#E667B1'] }, 'simple_tab', 'rgba(255, 255, 255, 1)'],
    [{ gradient: ['#0D47A1', '#1A237E'] }, 'simple_tab', 'rgba(255, 255, 255, 0.702)'],
  ])('on %j (%j) unselected labels are %s: the given grey only where it reads', async (header, style, color) => {
    appStore.setPrimaryColor(header.primary ?? DEFAULT_PRIMARY_COLOR);
    await setUp({
      TABS: JSON.stringify(TABS),
      TAB_BAR_STYLE: style,
      themeStyle: header.gradient ? 'Gradient' : 'Custom',
      GRADIENT1: header.gradient?.[0],
      GRADIENT2: header.gradient?.[1],
    });
    expect(screen.getByText('Two')).toHaveStyle({ color });
    await act(async () => appStore.setPrimaryColor(DEFAULT_PRIMARY_COLOR));
  });

  it.each<[string, string | undefined, string | undefined]>([
    // header, the shade under the row, the selected label
    ['#6835F2', '#E667B1', 'rgba(0, 0, 0, 0.2)'],
    ['#0D47A1', '#1A237E', undefined],
  ])(
    'on a gradient from %s to %s lays %s under the tabs, where white would not read along it',
    async (from, to, shade) => {
      await setUp({
        TABS: JSON.stringify(TABS),
        TAB_BAR_STYLE: 'simple_tab',
        themeStyle: 'Gradient',
        GRADIENT1: from,
        GRADIENT2: to,
      });
      expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe(shade);
      expect(screen.getByText('One')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    },
  );

  it.each([
    ['an absent', undefined],
    ['an unreadable', '[{'],
    ['a non-list', '{}'],
  ])('%s tab list leaves no tabs and the style unread', async (_, tabs) => {
    await preferences.setValue('TAB_BAR_STYLE', 'simple_tab');
    if (tabs === undefined) await preferences.remove('TABS');
    else await preferences.setValue('TABS', tabs);
    expect(readTabBar()).toEqual({ tabs: [], style: '' });
  });
});
