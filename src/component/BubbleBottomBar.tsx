/**
 * The bubble bottom bar: a row of tiles in which the selected one grows and shows its label
 * inside a tinted pill. A selection change animates two tiles for 200 ms: the old one back to
 * its resting size and the new one out to its selected size.
 *
 * Each tile runs on two animated values that move together. The one that drives opacity runs
 * on the native driver; the one that drives the flex weights and the label's width runs on the
 * JavaScript thread, because layout properties (flex, widths) cannot be animated natively.
 * Neither re-renders React: Animated writes the values straight to the views.
 */
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toRNColor, type Argb } from '../base/argb';
import { useNativeDriver } from './nativeDriver';

/** One tile of the bar. */
export interface BubbleBottomBarItem {
  /** Shown while the tile is not selected. */
  icon: ReactElement;
  /** Shown while the tile is selected. */
  activeIcon: ReactElement;
  /** The label, shown only while selected. */
  title: string;
  /** The label's own style; where it sets a property it wins over the bar's default. */
  titleStyle?: TextStyle;
  /** Tint of the selected pill, of the label and of the selected icon. */
  backgroundColor: Argb;
}

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface BubbleBottomBarProps {
  items: readonly BubbleBottomBarItem[];
  onTap?(index: number): void;
  currentIndex: number;
  iconSize?: number;
  /** Opacity of the selected pill's tint. */
  opacity?: number;
  borderRadius?: Corners;
  elevation?: number;
  /** The bar's surface; white when none. */
  backgroundColor?: Argb;
  /** Colour of the tap splash. */
  inkColor?: Argb;
  /** The screen reader's position text for tab `index` (from 1) of `count`. */
  tabLabel?(index: number, count: number): string;
  testID?: string;
}

/** How long a selection change animates. */
export const BUBBLE_DURATION_MS = 200;
/** The bar's height above the bottom padding. */
export const BUBBLE_BAR_HEIGHT = 56;
/** Flex weight of a resting tile and of the selected tile. */
export const RESTING_FLEX = 1150;
export const SELECTED_FLEX = 1750;

const PILL_HEIGHT = 48;
const PILL_RADIUS = 50;
/** The bar's padding at either side of its row of tiles. */
export const HORIZONTAL_PADDING = 10;
const WHITE = 0xffffffff;

/**
 * The standard fast-out-slow-in cubic. A tile running back to 0 follows the same cubic
 * flipped; Animated applies an easing to the run's progress (0 to 1) whatever its direction,
 * so for a run from 1 to 0 the flipped curve is this same easing.
 */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The narrowest a resting tile may be: a finger's target. */
export const MIN_TILE_WIDTH = 48;

/**
 * The width of the row of `count` tiles: the window's row, or, where a resting tile would be
 * narrower than MIN_TILE_WIDTH there, the width that keeps it so wide (the bar then scrolls
 * sideways).
 */
export function tileRowWidth(count: number, rowWidth: number): number {
  const weights = SELECTED_FLEX + Math.max(0, count - 1) * RESTING_FLEX;
  return Math.max(rowWidth, Math.ceil((MIN_TILE_WIDTH * weights) / RESTING_FLEX));
}

/** The extra bottom padding for a system bottom inset: what the inset exceeds 8 by. */
export function bottomPadding(inset: number): number {
  return Math.max(0, inset - 8);
}

/** A tile's flex weight at animation value t (0 resting, 1 selected). */
export function tileFlex(t: number): number {
  return Math.round((1.15 + (1.75 - 1.15) * t) * 1000);
}

interface TileValues {
  /** Drives flex weights and the label's width (JavaScript thread). */
  layout: Animated.Value;
  /** Drives the label's opacity (native driver). */
  fade: Animated.Value;
}

function makeValues(count: number, selected: number): TileValues[] {
  return Array.from({ length: count }, (_, i) => {
    const start = i === selected ? 1 : 0;
    return { layout: new Animated.Value(start), fade: new Animated.Value(start) };
  });
}

function run(values: TileValues, to: number): Animated.CompositeAnimation {
  const timing = { toValue: to, duration: BUBBLE_DURATION_MS, easing: FAST_OUT_SLOW_IN, isInteraction: false };
  return Animated.parallel([
    Animated.timing(values.layout, { ...timing, useNativeDriver: false }),
    Animated.timing(values.fade, { ...timing, useNativeDriver }),
  ]);
}

function defaultTabLabel(index: number, count: number): string {
  return `Tab ${index} of ${count}`;
}

export function BubbleBottomBar({
  items,
  onTap,
  currentIndex,
  iconSize = 24,
  opacity = 0.2,
  borderRadius = { topLeft: 16, topRight: 16, bottomLeft: 0, bottomRight: 0 },
  elevation = 8,
  backgroundColor,
  inkColor,
  tabLabel = defaultTabLabel,
  testID,
}: BubbleBottomBarProps) {
  const count = items.length;
  // A new set of values whenever the number of items changes; the selected one starts at 1.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the values are reset only by a new count
  const values = useMemo(() => makeValues(count, currentIndex), [count]);
  const shown = useRef({ values, index: currentIndex });
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    const previous = shown.current;
    shown.current = { values, index: currentIndex };
    if (previous.values !== values || previous.index === currentIndex) return;
    running.current?.stop();
    const runs: Animated.CompositeAnimation[] = [];
    if (values[previous.index] !== undefined) runs.push(run(values[previous.index], 0));
    if (values[currentIndex] !== undefined) runs.push(run(values[currentIndex], 1));
    const animation = Animated.parallel(runs);
    running.current = animation;
    animation.start();
  }, [values, currentIndex]);
  useEffect(() => () => running.current?.stop(), []);

  const inset = useSafeAreaInsets().bottom;
  const padding = bottomPadding(inset);
  // The widest the label of a selected tile can be: the selected tile's share of the row,
  // less the icon and the pill's inner space.
  const windowRow = useWindowDimensions().width - 2 * HORIZONTAL_PADDING;
  const rowWidth = tileRowWidth(count, windowRow);
  const scrolls = rowWidth > windowRow;
  const selectedShare = SELECTED_FLEX / (SELECTED_FLEX + Math.max(0, count - 1) * RESTING_FLEX);
  const labelWidth = Math.max(0, rowWidth * selectedShare - iconSize - 16);

  const rowStyle = { minHeight: BUBBLE_BAR_HEIGHT + padding, paddingBottom: padding };
  const tiles = items.map((item, i) => (
    <BottomNavigationTile
      key={i}
      item={item}
      values={values[i]}
      iconSize={iconSize}
      opacity={opacity}
      inkColor={inkColor}
      selected={i === currentIndex}
      labelWidth={labelWidth}
      position={tabLabel(i + 1, count)}
      onTap={() => onTap?.(i)}
      testID={`bottom-item-${i}`}
    />
  ));
  return (
    <View
      style={[
        styles.surface,
        surfaceShadow(elevation),
        {
          backgroundColor: toRNColor(backgroundColor ?? WHITE),
          borderTopLeftRadius: borderRadius.topLeft,
          borderTopRightRadius: borderRadius.topRight,
          borderBottomLeftRadius: borderRadius.bottomLeft,
          borderBottomRightRadius: borderRadius.bottomRight,
        },
      ]}
      testID={testID}
    >
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID && `${testID}-scroll`}>
          <View style={[styles.inner, rowStyle, { width: rowWidth + 2 * HORIZONTAL_PADDING }]}>{tiles}</View>
        </ScrollView>
      ) : (
        <View style={[styles.inner, rowStyle]}>{tiles}</View>
      )}
    </View>
  );
}

function surfaceShadow(elevation: number) {
  return Platform.OS === 'web' ? { boxShadow: `0px 0px ${elevation}px rgba(0, 0, 0, 0.2)` } : { elevation };
}

interface TileProps {
  item: BubbleBottomBarItem;
  values: TileValues;
  iconSize: number;
  opacity: number;
  inkColor: Argb | undefined;
  selected: boolean;
  labelWidth: number;
  position: string;
  onTap(): void;
  testID: string;
}

function BottomNavigationTile({
  item,
  values,
  iconSize,
  opacity,
  inkColor,
  selected,
  labelWidth,
  position,
  onTap,
  testID,
}: TileProps) {
  const flex = values.layout.interpolate({ inputRange: [0, 1], outputRange: [RESTING_FLEX, SELECTED_FLEX] });
  const maxWidth = values.layout.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth] });
  const tint = toRNColor(item.backgroundColor);
  const pillColour = toRNColor((Math.round(opacity * 255) << 24) | (item.backgroundColor & 0xffffff));
  return (
    <Animated.View style={{ flex }} testID={`${testID}-tile`}>
      <Pressable
        onPress={onTap}
        android_ripple={inkColor === undefined ? undefined : { color: toRNColor(inkColor), borderless: false }}
        style={[styles.pill, { backgroundColor: selected ? pillColour : 'transparent' }]}
        accessibilityRole="button"
        accessibilityLabel={item.title || position}
        accessibilityValue={{ text: position }}
        accessibilityState={{ selected }}
        aria-current={selected ? 'page' : undefined}
        testID={testID}
      >
        <View
          style={[styles.row, { justifyContent: selected ? 'space-evenly' : 'center' }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <View style={{ height: iconSize, alignItems: 'center', justifyContent: 'flex-start' }}>
            {selected ? item.activeIcon : item.icon}
          </View>
          <Animated.View style={[styles.label, { maxWidth }]}>
            <Animated.View style={{ opacity: values.fade }}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.labelText, { color: tint }, item.titleStyle]}
                testID={`${testID}-label`}
              >
                {item.title}
              </Text>
            </Animated.View>
          </Animated.View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { alignSelf: 'stretch', overflow: 'hidden' },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HORIZONTAL_PADDING,
    backgroundColor: 'transparent',
  },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_RADIUS,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { overflow: 'hidden', alignItems: 'center' },
  labelText: { fontSize: 14, fontWeight: '600' },
});
