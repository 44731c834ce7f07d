/**
 * The floating button at the home screen's lower right corner. "FLOATING_STYLE" "regular"
 * gives a speed dial (a column of labelled items opening upwards); any other value gives the
 * expandable fan. Both open an item the same way: a service link goes to the system's URL
 * launcher, anything else to a secondary web screen titled with the item's title.
 */
import MaterialIcons from './icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppThemeData } from '../AppTheme';
import { useAppLocalizations, type AppLocalizations } from '../app_localizations';
import { FloatingButton } from '../model/MainResponse';
import { appLauncher } from '../platform/launcher';
import { preferences } from '../platform/preferences';
import { appStore, primaryTextStyle } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { toRNColor } from '../base/argb';
import { DARK_PAGE, DARK_PAGE_LIGHTEST, LIGHT_PAGE_DARKEST, readableTint } from '../utils/contrast';
import { ActionButton, ExpandableFab, FAN_DISTANCE } from './ExpandableFloating';
import { SERVICE_LINK_MARKERS } from '../utils/linkRouting';
import { push } from '../store/navigator';
import { useTheme } from './paper';
import { useNativeDriver } from './nativeDriver';
import { decodeList } from '../store/storedList';

/** The standard floating action button's diameter. */
export const FAB_SIZE = 56;
/** How long the speed dial takes to open or close. */
export const DIAL_DURATION_MS = 150;
/** The fraction of the dial's animation from which the main button shows the close sign. */
const CLOSE_SIGN_FROM = 0.4;

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Opens a floating item. An address holding one of the service-link markers (a
 * case-sensitive substring test) is handed to the system's URL launcher; any other address
 * opens in a secondary web screen titled with the item's title. No address: nothing.
 */
export function openFloatingItem(item: Pick<FloatingButton, 'url' | 'title'>): void {
  const url = item.url ?? '';
  if (url === '') return;
  if (SERVICE_LINK_MARKERS.some((marker) => url.includes(marker))) {
    // Nothing on the phone takes it: there is nobody to tell.
    void appLauncher.openDefault(url).catch(() => undefined);
    return;
  }
  push('Web', { url, title: item.title ?? '' });
}

function text(localizations: AppLocalizations | undefined, key: string, fallback: string): string {
  return localizations?.translate(key) ?? fallback;
}

function usePalette() {
  const { colors, dark } = useTheme<AppThemeData>();
  return {
    background: colors.background,
    icon: colors.icon ?? (dark ? 'rgba(255, 255, 255, 0.7)' : 'black'),
  };
}

export const FloatingComponent = observer(function FloatingComponent() {
  // The items are decoded once, when the component is first created.
  const [mFloatingList] = useState(() => decodeList('FLOATING_DATA', FloatingButton.fromJson));
  const regular = preferences.getString('FLOATING_STYLE') === 'regular';
  return (
    // The fan opens to the left and upwards, so it keeps to the right in either direction.
    <View style={[styles.corner, regular ? styles.end : styles.right]} pointerEvents="box-none" testID="floating">
      {regular ? <SpeedDial items={mFloatingList} /> : <Fan items={mFloatingList} />}
    </View>
  );
});

/**
 * The edge of the items' discs, which are of the theme's page colour and would vanish into a
 * page of that colour: the primary colour, lightened (dark mode) or darkened until it reads
 * at 3:1 on the lightest dark page or the darkest light one.
 */
function discEdge(): string {
  const dark = appStore.isDarkModeOn === true;
  // 3.3 rather than 3: a margin for pages a shade beyond those two.
  return toRNColor(readableTint(appStore.primaryColors, dark ? DARK_PAGE_LIGHTEST : LIGHT_PAGE_DARKEST, 3.3));
}

/** The main button's picture: the configured logo in white, with 16 of space round it. */
function logo() {
  return cachedImage(preferences.getString('FLOATING_LOGO'), 'white', 'contain', FAB_SIZE - 32, FAB_SIZE - 32);
}

/** The speed dial (`mMenuWidget`). */
const SpeedDial = observer(function SpeedDial({ items }: { items: readonly FloatingButton[] }) {
  const localizations = useAppLocalizations();
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const [main] = useState(() => new Animated.Value(0));
  // The store's floating list says how many items there are; each is the decoded record.
  const count = Math.min(appStore.mFABList.length, items.length);
  const shown = items.slice(0, count);
  const itemValues = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);

  useEffect(() => {
    const to = open ? 1 : 0;
    const n = itemValues.length;
    // Item i of n comes in from the fraction i/n of the animation and ends with the others.
    const runs = itemValues.map((value, i) => {
      const share = n === 0 ? 1 : 1 - i / n;
      return Animated.timing(value, {
        toValue: to,
        delay: open ? DIAL_DURATION_MS * (1 - share) : 0,
        duration: DIAL_DURATION_MS * share,
        easing: open ? EASE : Easing.out(EASE),
        useNativeDriver,
      });
    });
    const animation = Animated.parallel([
      Animated.timing(main, { toValue: to, duration: DIAL_DURATION_MS, easing: Easing.linear, useNativeDriver }),
      ...runs,
    ]);
    animation.start();
    return () => animation.stop();
  }, [open, main, itemValues]);

  const toggle = () => {
    if (!open && count === 0) return;
    setOpen((value) => !value);
  };
  const step = [0, CLOSE_SIGN_FROM, CLOSE_SIGN_FROM + 0.0001, 1];
  const edge = discEdge();

  return (
    <View style={styles.dial} pointerEvents="box-none" testID="speed-dial">
      {shown
        .map((item, i) => {
          const value = itemValues[i];
          return (
            <Animated.View
              key={i}
              style={[
                styles.dialItem,
                {
                  opacity: value,
                  transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
                },
              ]}
              pointerEvents={open ? 'box-none' : 'none'}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!open}
            >
              {item.title ? (
                <View style={[styles.dialLabel, { backgroundColor: palette.background }]}>
                  <Text style={primaryTextStyle(16)} numberOfLines={1}>
                    {item.title}
                  </Text>
                </View>
              ) : null}
              <Pressable
                onPress={() => openFloatingItem(item)}
                style={[
                  styles.dialItemButton,
                  styles.itemShadow,
                  { backgroundColor: palette.background, borderWidth: 2, borderColor: edge },
                ]}
                accessibilityRole="button"
                accessibilityLabel={item.title ?? ''}
                testID={`floating-item-${i}`}
              >
                {cachedImage(item.image, palette.icon, 'contain', 20, 20)}
              </Pressable>
            </Animated.View>
          );
        })
        .reverse()}
      <Animated.View
        style={{ transform: [{ rotate: main.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) }] }}
      >
        <Pressable
          onPress={toggle}
          onLongPress={toggle}
          style={[styles.mainButton, styles.mainShadow, { backgroundColor: toRNColor(appStore.primaryColors) }]}
          accessibilityRole="button"
          accessibilityLabel={text(localizations, 'lbl_shortcuts', 'Shortcuts')}
          aria-expanded={open}
          testID="floating-main"
        >
          <Animated.View
            style={[styles.layer, { opacity: main.interpolate({ inputRange: step, outputRange: [1, 1, 0, 0] }) }]}
          >
            {logo()}
          </Animated.View>
          <Animated.View
            style={[styles.layer, { opacity: main.interpolate({ inputRange: step, outputRange: [0, 0, 1, 1] }) }]}
          >
            <MaterialIcons name="close" size={24} color="white" />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
});

/** The expandable fan (`mCircleWidget`). */
const Fan = observer(function Fan({ items }: { items: readonly FloatingButton[] }) {
  const localizations = useAppLocalizations();
  const palette = usePalette();
  const primary = toRNColor(appStore.primaryColors);
  // The items' pictures sit on the page colour: the primary colour, lightened where it would not read there.
  const page = appStore.isDarkModeOn === true ? DARK_PAGE : 0xffffffff;
  const itemTint = toRNColor(readableTint(appStore.primaryColors, page));
  const edge = discEdge();
  return (
    <ExpandableFab
      distance={FAN_DISTANCE}
      openIcon={logo()}
      closeIcon={<MaterialIcons name="close" size={24} color={palette.icon} />}
      primaryColor={primary}
      surfaceColor={palette.background}
      edgeColor={edge}
      openLabel={text(localizations, 'lbl_shortcuts', 'Shortcuts')}
      closeLabel={text(localizations, 'lbl_close', 'Close')}
      testID="floating-fan"
    >
      {items.map((item, i) => (
        <ActionButton
          key={i}
          icon={cachedImage(item.image, itemTint, 'contain', 24, 24)}
          label={item.title ?? ''}
          onPressed={() => openFloatingItem(item)}
          surfaceColor={palette.background}
          edgeColor={edge}
          testID={`floating-item-${i}`}
        />
      ))}
    </ExpandableFab>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: 16, alignItems: 'flex-end' },
  end: { end: 16 },
  right: { right: 16 },
  dial: { alignItems: 'flex-end' },
  dialItem: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  dialLabel: {
    marginHorizontal: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    ...Platform.select({ web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' }, default: { elevation: 2 } }),
  },
  dialItemButton: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  mainButton: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  itemShadow: Platform.select({
    web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    default: { elevation: 4 },
  }),
  mainShadow: Platform.select({
    web: { boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.35)' },
    default: { elevation: 6 },
  }),
});
