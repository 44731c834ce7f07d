/**
 * The icon bar: a row of icons without labels; the selected one sits in a tinted circle. It
 * keeps its own selection, 0 when created, and follows only its own taps.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { appStore } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor } from '../base/argb';
import { GREY, itemsThatFit, readBottomItems, tabPosition } from './bottomItems';

const CIRCLE = 36;
const ROW_PADDING = 16;

export const BottomNavigationComponent3 = observer(function BottomNavigationComponent3() {
  const [stored] = useState(readBottomItems);
  const items = itemsThatFit(stored, useWindowDimensions().width - 2 * ROW_PADDING);
  const [selected, setSelected] = useState(0);
  const localizations = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const primary = appStore.primaryColors;
  const circle = toRNColor(((0.3 * 255) << 24) | (primary & 0xffffff));
  return (
    <View style={[styles.row, { paddingBottom: 10 + insets.bottom }]} testID="bottom-navigation-3">
      {items.map((item, i) => {
        const isSelected = i === selected;
        const position = tabPosition(localizations, i + 1, items.length);
        return (
          <Pressable
            key={i}
            onPress={() => {
              appStore.setIndex(i);
              setSelected(i);
            }}
            accessibilityRole="button"
            accessibilityLabel={item.title || position}
            accessibilityValue={{ text: position }}
            accessibilityState={{ selected: isSelected }}
            aria-current={isSelected ? 'page' : undefined}
            testID={`bottom-item-${i}`}
          >
            <View style={[styles.box, isSelected && { backgroundColor: circle }]} testID={`bottom-item-${i}-box`}>
              {cachedImage(item.image, toRNColor(isSelected ? primary : GREY), 'contain', 20, 20)}
            </View>
          </Pressable>
        );
      })}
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
