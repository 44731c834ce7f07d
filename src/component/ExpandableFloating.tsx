/**
 * The expandable fan: a round button that spreads icon-only items over a quarter circle,
 * from straight left of the button (0°) to straight above it (90°).
 *
 * Three layers, back to front: the close button, the items, the open button. Opening shrinks
 * and fades the open button over the close button below it. Everything here moves by
 * transforms and opacity, so all of it runs on the native driver.
 */
import { Children, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useNativeDriver } from './nativeDriver';

/** How far the items travel from the button, in logical pixels. */
export const FAN_DISTANCE = 112;
/** How long opening and closing take. */
export const FAN_DURATION_MS = 250;
/** The space between an item and the corner when it rests, on both axes. */
const EDGE = 4;
const FAB_SIZE = 56;
/** A finger's target: the items' discs, and round the smaller close disc. */
const TARGET = 48;
const CLOSE_DISC = 40;

const EXPAND = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// The closing curve is the quadratic ease-out cubic applied to the run from 1 back to 0:
// Animated eases the run's progress, so the cubic is mirrored into that progress.
const COLLAPSE = Easing.out(Easing.bezier(0.25, 0.46, 0.45, 0.94));
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const EASE_IN_OUT = Easing.bezier(0.42, 0.0, 0.58, 1.0);

/** An item's direction in degrees: item i of n at i × 90 / (n − 1); a single item at 0. */
export function fanAngle(index: number, count: number): number {
  return count > 1 ? (index * 90) / (count - 1) : 0;
}

/**
 * Where item `index` of `count` stands at expansion `progress` (0 closed, 1 open): the
 * distances of its right and bottom edges from the fan's bottom-right corner.
 */
export function fanPosition(
  index: number,
  count: number,
  progress: number,
  distance = FAN_DISTANCE,
): { right: number; bottom: number } {
  const radians = (fanAngle(index, count) * Math.PI) / 180;
  return {
    right: EDGE + progress * distance * Math.cos(radians),
    bottom: EDGE + progress * distance * Math.sin(radians),
  };
}

export interface ExpandableFabProps {
  /** How far the items travel, in logical pixels. */
  distance?: number;
  /** The items, one `ActionButton` each, in order from 0° to 90°. */
  children?: ReactNode;
  /** What the open button shows. */
  openIcon: ReactElement;
  /** What the close button shows. */
  closeIcon: ReactElement;
  /** Fill of the open button. */
  primaryColor: string;
  /** Fill of the close button and of the items. */
  surfaceColor: string;
  /** The edge of the close button's and the items' discs, which must read on the page behind them. */
  edgeColor?: string;
  /** Screen-reader labels of the open and the close button. */
  openLabel: string;
  closeLabel: string;
  testID?: string;
}

export function ExpandableFab({
  distance = FAN_DISTANCE,
  children,
  openIcon,
  closeIcon,
  primaryColor,
  surfaceColor,
  edgeColor,
  openLabel,
  closeLabel,
  testID = 'expandable-fab',
}: ExpandableFabProps) {
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [shrink] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const items = Children.toArray(children);

  useEffect(() => {
    const to = open ? 1 : 0;
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: to,
      duration: FAN_DURATION_MS,
      easing: open ? EXPAND : COLLAPSE,
      useNativeDriver,
      isInteraction: false,
    }).start();
    shrink.stopAnimation();
    fade.stopAnimation();
    Animated.parallel([
      // The open button shrinks within the first half and fades within the last three quarters.
      Animated.timing(shrink, { toValue: to, duration: FAN_DURATION_MS / 2, easing: EASE_OUT, useNativeDriver }),
      Animated.timing(fade, {
        toValue: to,
        delay: FAN_DURATION_MS / 4,
        duration: (FAN_DURATION_MS * 3) / 4,
        easing: EASE_IN_OUT,
        useNativeDriver,
      }),
    ]).start();
  }, [open, progress, shrink, fade]);
  useEffect(
    () => () => {
      progress.stopAnimation();
      shrink.stopAnimation();
      fade.stopAnimation();
    },
    [progress, shrink, fade],
  );

  const toggle = () => setOpen((value) => !value);
  const size = distance + FAB_SIZE + 2 * EDGE;

  return (
    <View style={[styles.fan, { width: size, height: size }]} pointerEvents="box-none" testID={testID}>
      <View style={styles.closeArea} pointerEvents="box-none">
        <Pressable
          onPress={toggle}
          style={styles.target}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
          testID={`${testID}-close`}
        >
          <View
            style={[styles.closeButton, styles.shadow, edge(edgeColor), { backgroundColor: surfaceColor }]}
            testID={`${testID}-close-disc`}
          >
            {closeIcon}
          </View>
        </Pressable>
      </View>
      {items.map((item, i) => {
        const radians = (fanAngle(i, items.length) * Math.PI) / 180;
        return (
          <Animated.View
            key={i}
            pointerEvents={open ? 'box-none' : 'none'}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!open}
            style={[
              styles.item,
              {
                opacity: progress,
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, -distance * Math.cos(radians)],
                    }),
                  },
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, -distance * Math.sin(radians)],
                    }),
                  },
                  { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }) },
                ],
              },
            ]}
            testID={`${testID}-item-${i}`}
          >
            {item}
          </Animated.View>
        );
      })}
      <Animated.View
        pointerEvents={open ? 'none' : 'box-none'}
        style={[
          styles.openArea,
          {
            opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: shrink.interpolate({ inputRange: [0, 1], outputRange: [1, 0.7] }) }],
          },
        ]}
      >
        <Pressable
          onPress={toggle}
          style={[styles.openButton, styles.raised, { backgroundColor: primaryColor }]}
          accessibilityRole="button"
          accessibilityLabel={openLabel}
          aria-expanded={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={open}
          testID={`${testID}-open`}
        >
          {openIcon}
        </Pressable>
      </Animated.View>
    </View>
  );
}

export interface ActionButtonProps {
  /** The picture. */
  icon: ReactElement;
  /** Screen-reader label. */
  label: string;
  onPressed(): void;
  surfaceColor: string;
  /** The disc's edge, which must read on the page behind it. */
  edgeColor?: string;
  testID?: string;
}

/** A disc's edge of 2, where one is given. */
const edge = (color: string | undefined) => (color === undefined ? undefined : { borderWidth: 2, borderColor: color });

/** One item of the fan: a round button with a picture, a 48 × 48 target. */
export function ActionButton({ icon, label, onPressed, surfaceColor, edgeColor, testID }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      style={[styles.action, styles.shadow, edge(edgeColor), { backgroundColor: surfaceColor }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fan: { overflow: 'visible' },
  closeArea: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: FAB_SIZE,
    height: FAB_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The close disc stays 40 wide inside its 48 × 48 target.
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    width: CLOSE_DISC,
    height: CLOSE_DISC,
    borderRadius: CLOSE_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: { position: 'absolute', right: EDGE, bottom: EDGE },
  action: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openArea: { position: 'absolute', right: 0, bottom: 0 },
  openButton: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: Platform.select({
    web: { boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.35)' },
    default: { elevation: 6 },
  }),
  shadow: Platform.select({
    web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    default: { elevation: 4 },
  }),
});
