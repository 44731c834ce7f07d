/**
 * The row of tabs under the header in the tab styles, in one of three looks chosen by
 * "TAB_BAR_STYLE": text only ("simple_tab"), icon only ("tab_with_icon"), or icon and text
 * (any other value), which scrolls sideways with tabs as wide as their content. The first two
 * share the bar's width equally; a tab whose content needs more is as wide as its content,
 * and the row then scrolls sideways too, as Material's scrollable tab row does. A tap
 * selects the tab through the home screen's tab controller; the two icon looks also keep
 * their own selected index, which colours the icons.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TabsResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore, getSecondaryTextColor, primaryTextStyle } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor, type Argb } from '../base/argb';
import {
  gradientSamples,
  ICON_CONTRAST,
  over,
  readableLabel,
  shadeFor,
  TEXT_CONTRAST,
  worstContrast,
} from '../utils/contrast';
import { colorFromHexString } from '../utils/colors';

/** The tab bar's height: Material's tab height, so that every tab is a full touch target. */
export const TAB_BAR_HEIGHT = 48;
const WHITE = 0xffffffff;
/** Unselected icons and texts: grey 500. */
const GREY = 0xff9e9e9e;
const INDICATOR_HEIGHT = 2;

/**
 * What lies behind the tab bar: the header's gradient (sampled along it) or its primary
 * colour. The unselected labels are read against all of it.
 */
export function tabBarBackdrop(): Argb[] {
  if (preferences.getString('themeStyle') !== 'Gradient') return [appStore.primaryColors];
  // As the header: a colour text that is no colour stands for the primary colour.
  const parse = (key: TextKey) => {
    try {
      return colorFromHexString(preferences.getString(key));
    } catch {
      return appStore.primaryColors;
    }
  };
  return gradientSamples(parse('GRADIENT1'), parse('GRADIENT2'));
}

/** The selected tab's colour where white does not read on the header: the dark blue-grey. */
const DARK_LABEL = 0xff263238;

/**
 * The tab bar's colours on what lies behind it: the selected label (white, or the dark
 * blue-grey on a light header), the shade laid under the row where neither reads along the
 * whole of a gradient (then white), and that backdrop as the labels see it.
 */
export function tabBarColors(backdrop: readonly Argb[]): { selected: Argb; shade: Argb; behind: Argb[] } {
  const selected = [WHITE, DARK_LABEL].find((c) => worstContrast(c, backdrop) >= TEXT_CONTRAST);
  if (selected !== undefined) return { selected, shade: 0, behind: [...backdrop] };
  const shade = shadeFor(WHITE, backdrop, TEXT_CONTRAST);
  return { selected: WHITE, shade, behind: backdrop.map((background) => over(shade, background)) };
}

/** The home screen's tab controller, shared by the tab bar and the tab pages. */
export interface TabController {
  /** Number of tabs: the length of the store's `mTabList`. */
  length: number;
  index: number;
  select(index: number): void;
}

export const TabControllerContext = createContext<TabController | undefined>(undefined);

export type TabLook = 'simple' | 'icon' | 'iconText';

/** The look for a "TAB_BAR_STYLE" text (`mLoadTabBar`). */
export function tabLook(style: string): TabLook {
  if (style === 'simple_tab') return 'simple';
  if (style === 'tab_with_icon') return 'icon';
  return 'iconText';
}

/**
 * Reads "TABS", then "TAB_BAR_STYLE". An absent or unreadable tab list ends the reading:
 * no tabs, and the style stays unread (icon and text).
 */
export function readTabBar(): { tabs: TabsResponse[]; style: string } {
  try {
    const value: unknown = JSON.parse(preferences.getString('TABS'));
    if (!Array.isArray(value)) return { tabs: [], style: '' };
    return { tabs: value.map(TabsResponse.fromJson), style: preferences.getString('TAB_BAR_STYLE') };
  } catch {
    return { tabs: [], style: '' };
  }
}

interface TabProps {
  tab: TabsResponse;
  index: number;
  selected: boolean;
  /** The equal share of the bar a tab of the equal looks is at least as wide as; 0 for content widths. */
  share: number;
  onPress(): void;
  children: ReactNode;
}

function Tab({ tab, index, selected, share, indicator, onPress, children }: TabProps & { indicator: string }) {
  return (
    <Pressable
      style={[styles.tab, share > 0 ? [styles.equal, { minWidth: share }] : styles.content]}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      accessibilityRole="button"
      accessibilityLabel={tab.title ?? ''}
      accessibilityState={{ selected }}
      aria-current={selected ? 'page' : undefined}
      testID={`tab-${index}`}
    >
      {children}
      {selected && <View style={[styles.indicator, { backgroundColor: indicator }]} testID="tab-indicator" />}
    </Pressable>
  );
}

export const TabBarComponent = observer(function TabBarComponent() {
  const controller = useContext(TabControllerContext);
  const [{ tabs, style }] = useState(readTabBar);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const look = tabLook(style);
  const controllerIndex = controller?.index ?? 0;
  // The bar spans the window.
  const windowWidth = useWindowDimensions().width;
  const share = look === 'iconText' || tabs.length === 0 ? 0 : windowWidth / tabs.length;
  const select = (i: number) => {
    if (look !== 'simple') setSelectedIndex(i);
    controller?.select(i);
  };
  // The colours give way where they would not read on the header behind them: icons at 3:1,
  // labels at 4.5:1.
  const { selected: active, shade, behind } = tabBarColors(tabBarBackdrop());
  const grey = readableLabel(GREY, behind, ICON_CONTRAST);
  const greyLabel = readableLabel(GREY, behind, TEXT_CONTRAST);
  const secondary = readableLabel(getSecondaryTextColor(), behind, TEXT_CONTRAST);
  const tint = (i: number) => toRNColor(i === selectedIndex ? active : grey);

  const tabOf = (tab: TabsResponse, i: number, content: ReactNode) => (
    <Tab
      key={i}
      tab={tab}
      index={i}
      selected={i === controllerIndex}
      share={share}
      indicator={toRNColor(active)}
      onPress={() => select(i)}
    >
      {content}
    </Tab>
  );

  let bar: ReactNode;
  if (look === 'simple') {
    // mSimpleTabBar: text only, equal widths.
    bar = (
      <Scroller testID="tab-bar-simple">
        {tabs.map((tab, i) =>
          tabOf(
            tab,
            i,
            <Text numberOfLines={1} style={primaryTextStyle(16, i === controllerIndex ? active : secondary)}>
              {tab.title ?? ''}
            </Text>,
          ),
        )}
      </Scroller>
    );
  } else if (look === 'icon') {
    // mTabBarWithIcon: icon only, equal widths.
    bar = (
      <Scroller testID="tab-bar-icon">
        {tabs.map((tab, i) => tabOf(tab, i, cachedImage(tab.image, tint(i), undefined, 20, 20)))}
      </Scroller>
    );
  } else {
    // mTabBarWithIconText: icon and text, as wide as the content, scrolling sideways.
    bar = (
      <Scroller testID="tab-bar-icon-text">
        {tabs.map((tab, i) =>
          tabOf(
            tab,
            i,
            <View style={styles.iconText}>
              {cachedImage(tab.image, tint(i), undefined, 16, 16)}
              <View style={{ width: 6 }} />
              <Text
                numberOfLines={1}
                style={[primaryTextStyle(16, i === selectedIndex ? active : greyLabel), styles.label]}
              >
                {tab.title ?? ''}
              </Text>
            </View>,
          ),
        )}
      </Scroller>
    );
  }
  return (
    <View style={[styles.bar, shade !== 0 && { backgroundColor: toRNColor(shade) }]} testID="tab-bar">
      {bar}
    </View>
  );
});

/** The tabs' row, scrolling sideways where they do not fit. */
function Scroller({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      bounces
      alwaysBounceHorizontal
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  equal: { flexShrink: 0, paddingHorizontal: 12 },
  content: { paddingHorizontal: 16 },
  iconText: { flexDirection: 'row', alignItems: 'center' },
  label: { textAlign: 'center' },
  indicator: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: INDICATOR_HEIGHT,
  },
});
