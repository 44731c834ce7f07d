/**
 * The icon bar: a row of icons without labels; the selected one sits in a tinted circle. It
 * keeps its own selection, 0 when created, and follows only its own taps.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { appStore } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor, type Argb } from '../base/argb';
import { DARK_PAGE, over, readableTint } from '../utils/contrast';
import type { MenuStyleModel } from '../model/MainResponse';
import { GREY, MIN_ITEM_WIDTH, readBottomItems, scrollsSideways, tabPosition } from './bottomItems';

/** The selected item's circle; its touch target is MIN_ITEM_WIDTH square round it. */
const CIRCLE = 36;
const ROW_PADDING = 16;

interface CircleItemProps {
  item: MenuStyleModel;
  index: number;
  count: number;
  isSelected: boolean;
  /** The selected icon's colour. */
  tint: Argb;
  circle: string;
  onSelect(index: number): void;
}

/** One icon of the bar; drawn again only when its own props change (a switch redraws two). */
const CircleItem = memo(function CircleItem({
  item,
  index,
  count,
  isSelected,
  tint,
  circle,
  onSelect,
}: CircleItemProps) {
  const localizations = useAppLocalizations();
  const position = tabPosition(localizations, index + 1, count);
  return (
    <Pressable
      onPress={() => onSelect(index)}
      accessibilityRole="button"
      accessibilityLabel={item.title || position}
      accessibilityValue={{ text: position }}
      accessibilityState={{ selected: isSelected }}
      aria-current={isSelected ? 'page' : undefined}
      style={styles.target}
      testID={`bottom-item-${index}`}
    >
      <View style={[styles.box, isSelected && { backgroundColor: circle }]} testID={`bottom-item-${index}-box`}>
        {cachedImage(item.image, toRNColor(isSelected ? tint : GREY), 'contain', 20, 20)}
      </View>
    </Pressable>
  );
});

export const BottomNavigationComponent3 = observer(function BottomNavigationComponent3() {
  const [items] = useState(readBottomItems);
  const scrolls = scrollsSideways(items.length, useWindowDimensions().width - 2 * ROW_PADDING);
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const primary = appStore.primaryColors;
  const circle = toRNColor(((0.3 * 255) << 24) | (primary & 0xffffff));
  const selectedTint = selectedIconColor(primary, appStore.isDarkModeOn === true);
  const onSelect = useCallback((i: number) => {
    appStore.setIndex(i);
    setSelected(i);
  }, []);
  const row = items.map((item, i) => (
    <CircleItem
      key={i}
      item={item}
      index={i}
      count={items.length}
      isSelected={i === selected}
      tint={selectedTint}
      circle={circle}
      onSelect={onSelect}
    />
  ));
  return (
    <View style={[styles.bar, { paddingBottom: 4 + insets.bottom }]} testID="bottom-navigation-3">
      {scrolls ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrolling}
          testID="bottom-navigation-3-scroll"
        >
          {row}
        </ScrollView>
      ) : (
        <View style={styles.row}>{row}</View>
      )}
    </View>
  );
});

/**
 * The selected icon's colour: the primary colour, lightened (in dark mode) or darkened just
 * enough to read at 3:1 on its circle over the page.
 */
export function selectedIconColor(primary: Argb, dark: boolean): Argb {
  const circle = over((((0.3 * 255) << 24) | (primary & 0xffffff)) >>> 0, dark ? DARK_PAGE : 0xffffffff);
  return readableTint(primary, circle);
}

const styles = StyleSheet.create({
  // 56 high over the inset, as before the targets grew: 4 + 48 + 4.
  bar: { alignSelf: 'stretch', paddingHorizontal: ROW_PADDING, paddingTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  scrolling: { flexDirection: 'row', alignItems: 'center' },
  target: { width: MIN_ITEM_WIDTH, height: MIN_ITEM_WIDTH, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
