/**
 * The icon bar: a row of icons without labels; the selected one sits in a tinted circle. It
 * keeps its own selection, 0 when created, and follows only its own taps.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { appStore } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor } from '../base/argb';
import { GREY, itemsThatFit, readBottomItems, tabPosition } from './bottomItems';
import type { MenuStyleModel } from '../model/MainResponse';

const CIRCLE = 36;
const ROW_PADDING = 16;

interface CircleItemProps {
  item: MenuStyleModel;
  index: number;
  count: number;
  isSelected: boolean;
  primary: number;
  circle: string;
  onSelect(index: number): void;
}

/** One icon of the bar; drawn again only when its own props change (a switch redraws two). */
const CircleItem = memo(function CircleItem({
  item,
  index,
  count,
  isSelected,
  primary,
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
      testID={`bottom-item-${index}`}
    >
      <View style={[styles.box, isSelected && { backgroundColor: circle }]} testID={`bottom-item-${index}-box`}>
        {cachedImage(item.image, toRNColor(isSelected ? primary : GREY), 'contain', 20, 20)}
      </View>
    </Pressable>
  );
});

export const BottomNavigationComponent3 = observer(function BottomNavigationComponent3() {
  const [stored] = useState(readBottomItems);
  const items = itemsThatFit(stored, useWindowDimensions().width - 2 * ROW_PADDING);
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const primary = appStore.primaryColors;
  const circle = toRNColor(((0.3 * 255) << 24) | (primary & 0xffffff));
  const onSelect = useCallback((i: number) => {
    appStore.setIndex(i);
    setSelected(i);
  }, []);
  return (
    <View style={[styles.row, { paddingBottom: 10 + insets.bottom }]} testID="bottom-navigation-3">
      {items.map((item, i) => (
        <CircleItem
          key={i}
          item={item}
          index={i}
          count={items.length}
          isSelected={i === selected}
          primary={primary}
          circle={circle}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: ROW_PADDING,
    paddingTop: 10,
  },
  box: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
