/**
 * Walkthrough, second style: rounded pictures in a band across the upper half, the current
 * one taller than its neighbours, the dot indicator below, and a row of "Skip" and
 * "Next"/"Finish" along the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import {
  finishWalkthrough,
  isLastPage,
  PageIndicator,
  WalkThroughPager,
  type PagerHandle,
} from '../component/WalkThroughPager';
import type { Walkthrough } from '../model/MainResponse';
import { appStore, boldTextStyle } from '../store/AppStore';
import { cachedImage } from '../component/AppWidget';
import { toRNColor } from '../base/argb';
import { storedWalkthroughPages } from './SplashScreen';

/** How long a page takes to grow or shrink as it becomes or stops being the current one. */
export const PAGE_HEIGHT_ANIMATION_MS = 500;

const WHITE = 0xffffffff;
const SKIP_FILL = 0x1a808080;

/** One page's box: 50 % of the screen height while current, 45 % otherwise. */
function PageBox({
  page,
  current,
  width,
  screenHeight,
}: {
  page: Walkthrough;
  current: boolean;
  width: number;
  screenHeight: number;
}) {
  const full = screenHeight * 0.5;
  const small = screenHeight * 0.45;
  const [height] = useState(() => new Animated.Value(current ? full : small));
  useEffect(() => {
    Animated.timing(height, {
      toValue: current ? full : small,
      duration: PAGE_HEIGHT_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [current, full, small, height]);
  return (
    <View style={styles.pageSlot}>
      <Animated.View style={[styles.box, { height }]} testID={current ? 'walkthrough-box-current' : 'walkthrough-box'}>
        {/* The picture fills the box as it grows and shrinks, rather than keeping the full height cut off. */}
        {cachedImage(page.image, undefined, 'cover')}
      </Animated.View>
    </View>
  );
}

export const WalkThroughScreen2 = observer(function WalkThroughScreen2() {
  const localizations = useAppLocalizations();
  const { height } = useWindowDimensions();
  const bottom = useSafeAreaInsets().bottom;
  const [pages] = useState(storedWalkthroughPages);
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const last = isLastPage(pages.length, index);

  const skip = localizations?.translate('lbl_skip');
  const forward = localizations?.translate(last ? 'lbl_finish' : 'lbl_next');
  const onForward = () => {
    if (index < pages.length - 1) pager.current?.jumpTo(index + 1);
    else void finishWalkthrough();
  };

  return (
    <View style={styles.page} testID="walkthrough-2">
      <View style={{ height: 70 }} />
      <WalkThroughPager
        ref={pager}
        style={{ height: height * 0.5 }}
        pages={pages}
        onPageChanged={setIndex}
        renderPage={(page, i, width) => (
          <PageBox page={page} current={i === index} width={width} screenHeight={height} />
        )}
      />
      <View style={{ height: 20 }} />
      <PageIndicator count={pages.length} index={index} color={appStore.primaryColors} />
      <View style={{ height: 16 }} />
      <View style={[styles.buttons, { bottom: 16 + bottom }]}>
        <Pressable
          style={[styles.button, { backgroundColor: toRNColor(SKIP_FILL) }]}
          onPress={() => void finishWalkthrough()}
          accessibilityRole="button"
          accessibilityLabel={skip}
          testID="walkthrough-skip"
        >
          <Text style={boldTextStyle(16)}>{skip}</Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable
          style={[styles.button, { backgroundColor: toRNColor(appStore.primaryColors) }]}
          onPress={onForward}
          accessibilityRole="button"
          accessibilityLabel={forward}
          testID="walkthrough-forward"
        >
          <Text style={boldTextStyle(16, WHITE)}>{forward}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageSlot: { flex: 1, justifyContent: 'center' },
  box: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  buttons: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  button: { flex: 1, height: 60, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
