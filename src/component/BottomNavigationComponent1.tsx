/**
 * The standard bottom bar: react-native-paper's Material 2 bottom navigation with every
 * entry's label shown. Paper's shifting mode would hide the unselected labels and spread the
 * entry's colour over the bar after a tap, so the bar is drawn fixed. It always shows the
 * store's `currentIndex`; a tap selects that page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppThemeData } from '../AppTheme';
import { useAppLocalizations } from '../app_localizations';
import { appStore, getSecondaryTextColor, primaryTextStyle, secondaryTextStyle } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor } from '../base/argb';
import { BottomNavigation, TouchableRipple, useTheme } from './paper';
import { GREY, MIN_ITEM_WIDTH, readBottomItems, scrollsSideways, tabPosition } from './bottomItems';

interface BarRoute {
  key: string;
  title: string;
  image: string;
  color: string;
}

// The card colour Material 2 derives for a theme (not the app's own card colour).
const DERIVED_CARD_LIGHT = '#FFFFFF';
const DERIVED_CARD_DARK = '#424242';

export const BottomNavigationComponent1 = observer(function BottomNavigationComponent1() {
  const [items] = useState(readBottomItems);
  const scrolls = scrollsSideways(items.length, useWindowDimensions().width);
  const theme = useTheme<AppThemeData>();
  const localizations = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const barColour = theme.dark ? DERIVED_CARD_DARK : DERIVED_CARD_LIGHT;

  if (items.length === 0) {
    // Nothing to choose from: an empty bar of the usual height.
    return (
      <View
        style={[styles.empty, { backgroundColor: barColour, paddingBottom: insets.bottom }]}
        testID="bottom-navigation-1"
      />
    );
  }
  const routes: BarRoute[] = items.map((item, i) => ({
    key: String(i),
    title: item.title ?? '',
    image: item.image ?? '',
    color: theme.colors.background,
  }));
  const primary = toRNColor(appStore.primaryColors);
  const index = Math.max(0, Math.min(appStore.currentIndex, routes.length - 1));
  // Paper's Material 2 surface drops the bar's testID, so the bar stands in a view that keeps it.
  const bar = (
    <BottomNavigation.Bar<BarRoute>
      navigationState={{ index, routes }}
      onTabPress={({ route }) => appStore.setIndex(Number(route.key))}
      renderIcon={({ route, focused }) =>
        cachedImage(route.image, toRNColor(focused ? appStore.primaryColors : GREY), 'contain', 20, 20)
      }
      renderLabel={({ route, focused }) => (
        <Text style={[styles.label, focused ? primaryTextStyle(14) : secondaryTextStyle(14)]} numberOfLines={1}>
          {route.title}
        </Text>
      )}
      shifting={false}
      labeled
      activeColor={primary}
      inactiveColor={toRNColor(getSecondaryTextColor())}
      style={{ backgroundColor: barColour }}
      getAccessibilityLabel={({ route }) =>
        route.title || tabPosition(localizations, Number(route.key) + 1, routes.length)
      }
      // Paper's own entry, reported to screen readers as a button like every other control.
      renderTouchable={({ key, route: _route, children, disabled, ...rest }) => (
        <TouchableRipple
          key={key}
          {...rest}
          disabled={disabled || undefined}
          accessibilityRole="button"
          aria-current={rest.accessibilityState?.selected === true ? 'page' : undefined}
        >
          {children}
        </TouchableRipple>
      )}
      getTestID={({ route }) => `bottom-item-${route.key}`}
      testID="bottom-navigation-1-bar"
    />
  );
  if (!scrolls) {
    return (
      <View style={styles.frame} testID="bottom-navigation-1">
        {bar}
      </View>
    );
  }
  // Too many items for the row: the bar scrolls sideways, each item MIN_ITEM_WIDTH wide.
  return (
    <View style={[styles.frame, { backgroundColor: barColour }]} testID="bottom-navigation-1">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="bottom-navigation-1-scroll">
        <View style={{ width: routes.length * MIN_ITEM_WIDTH }}>{bar}</View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { height: 56, alignSelf: 'stretch' },
  frame: { alignSelf: 'stretch' },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
});
