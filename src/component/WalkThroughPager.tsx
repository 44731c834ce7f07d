/**
 * What the three walkthrough styles share: the swiped pages (a horizontal paging list, which
 * runs on Android and in the browser alike), the dot indicator, and leaving the walkthrough.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Walkthrough } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { toRNColor, type Argb } from '../base/argb';
import { debugLog } from '../base/debugLog';
import { useRtl } from './direction';
import { resetTo } from '../store/navigator';

/** True when `index` is the last of `count` pages. */
export function isLastPage(count: number, index: number): boolean {
  return count === index + 1;
}

let finishing: Promise<void> | undefined;

/**
 * Leaves the walkthrough for good: "IS_FIRST_TIME" becomes false, and once that is written
 * a new dashboard replaces the whole stack. A second tap while it runs does nothing more; a
 * failed write is logged and the dashboard follows all the same (the user is not held here).
 */
export function finishWalkthrough(): Promise<void> {
  finishing ??= (async () => {
    try {
      await preferences.setValue('IS_FIRST_TIME', false);
    } catch (error) {
      debugLog('IS_FIRST_TIME was not stored: ' + String(error));
    }
    resetTo('Dashboard');
  })().finally(() => {
    finishing = undefined;
  });
  return finishing;
}

/** Moves a pager to a page at once, without a visible slide. */
export interface PagerHandle {
  jumpTo(index: number): void;
}

export interface WalkThroughPagerProps {
  pages: readonly Walkthrough[];
  /** Called when another page becomes the current one. */
  onPageChanged(index: number): void;
  /** Draws one page, given its width. */
  renderPage(page: Walkthrough, index: number, width: number): ReactElement;
  style?: StyleProp<ViewStyle>;
}

/**
 * One page fills the list's width; a page becomes the current one once more than half of it
 * is in view, whether it got there by a swipe or by `jumpTo`.
 */
export const WalkThroughPager = forwardRef<PagerHandle, WalkThroughPagerProps>(function WalkThroughPager(
  { pages, onPageChanged, renderPage, style },
  ref,
) {
  const list = useRef<FlatList<Walkthrough>>(null);
  // Right to left, the first page is at the right and the next one comes from the left: the
  // list is laid out left to right and mirrored (`inverted`), its pages right to left, so
  // that the offsets stay positive on every platform.
  const rtl = useRtl();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const current = useRef(0);

  const settle = useCallback(
    (index: number) => {
      if (index === current.current || index < 0 || index >= pages.length) return;
      current.current = index;
      onPageChanged(index);
    },
    [onPageChanged, pages.length],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(index: number) {
        list.current?.scrollToOffset({ offset: index * width, animated: false });
        settle(index);
      },
    }),
    [settle, width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) settle(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View
      style={[styles.pager, style]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
      }}
      testID="walkthrough-pager-frame"
    >
      {width > 0 && (
        <FlatList
          ref={list}
          data={pages}
          horizontal
          inverted={rtl}
          style={rtl ? styles.ltr : undefined}
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          // In the browser the pages can be reached from the keyboard (arrow keys scroll them).
          focusable
          scrollEventThrottle={16}
          onScroll={onScroll}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <View style={[{ width, height }, rtl && styles.rtl]} testID={`walkthrough-page-${index}`}>
              {renderPage(item, index, width)}
            </View>
          )}
          testID="walkthrough-pager"
        />
      )}
    </View>
  );
});

const DOT = 8;
const OTHER_DOT = 0x66808080;

/** One dot per page; the current one in `color`, wider, the others grey. */
export function PageIndicator({ count, index, color }: { count: number; index: number; color: Argb }) {
  return (
    <View style={styles.dots} testID="page-indicator" accessibilityValue={{ min: 1, max: count, now: index + 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { backgroundColor: toRNColor(i === index ? color : OTHER_DOT), width: i === index ? DOT * 2 : DOT },
          ]}
          testID={i === index ? 'page-dot-current' : 'page-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});
