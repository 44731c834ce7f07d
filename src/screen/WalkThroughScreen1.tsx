/**
 * Walkthrough, first style: full-screen pages with a centred picture, the dot indicator at the
 * bottom, "Skip" at the bottom left and, on the last page, "Get Started" fading in at the
 * bottom right.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { finishWalkthrough, isLastPage, PageIndicator, WalkThroughPager } from '../component/WalkThroughPager';
import { appStore, boldTextStyle } from '../store/AppStore';
import { cachedImage } from '../component/AppWidget';
import { toRNColor } from '../base/argb';
import { storedWalkthroughPages } from './SplashScreen';

/** The fade of the "Get Started" button as the last page comes and goes. */
export const GET_STARTED_FADE_MS = 300;

const WHITE = 0xffffffff;

export const WalkThroughScreen1 = observer(function WalkThroughScreen1() {
  const localizations = useAppLocalizations();
  const { height } = useWindowDimensions();
  // Offsets from the bottom edge count from above the system navigation bar.
  const bottom = useSafeAreaInsets().bottom;
  const [pages] = useState(storedWalkthroughPages);
  const [index, setIndex] = useState(0);
  const last = isLastPage(pages.length, index);
  const [opacity] = useState(() => new Animated.Value(last ? 1 : 0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: last ? 1 : 0,
      duration: GET_STARTED_FADE_MS,
      easing: last ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [last, opacity]);

  const primary = toRNColor(appStore.primaryColors);
  const getStarted = localizations?.translate('lbl_get_start');
  const skip = localizations?.translate('lbl_skip');

  return (
    <View style={styles.page} testID="walkthrough-1">
      <WalkThroughPager
        style={StyleSheet.absoluteFill}
        pages={pages}
        onPageChanged={setIndex}
        renderPage={(page, _, width) => (
          <View style={styles.centre}>{cachedImage(page.image, undefined, 'contain', height * 0.45, width - 16)}</View>
        )}
      />
      {/* Above the buttons' row: a long "Get Started" would reach the dots on one line. */}
      <View style={[styles.indicator, { bottom: 20 + bottom + BUTTON_HEIGHT + 16 }]} pointerEvents="none">
        <PageIndicator count={pages.length} index={index} color={appStore.primaryColors} />
      </View>
      <Animated.View style={[styles.right, { opacity, bottom: 20 + bottom }]} pointerEvents={last ? 'auto' : 'none'}>
        <Pressable
          style={[styles.button, { backgroundColor: primary }]}
          onPress={() => void finishWalkthrough()}
          accessibilityRole="button"
          accessibilityLabel={getStarted}
          accessibilityElementsHidden={!last}
          importantForAccessibility={last ? 'auto' : 'no-hide-descendants'}
          testID="walkthrough-get-started"
        >
          <Text style={boldTextStyle(16, WHITE)}>{getStarted}</Text>
        </Pressable>
      </Animated.View>
      <Pressable
        style={[styles.button, styles.left, { backgroundColor: primary, bottom: 20 + bottom }]}
        onPress={() => void finishWalkthrough()}
        accessibilityRole="button"
        accessibilityLabel={skip}
        testID="walkthrough-skip"
      >
        <Text style={boldTextStyle(16, WHITE)}>{skip}</Text>
      </Pressable>
    </View>
  );
});

/** The buttons are 48 high: a full touch target. */
const BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  button: {
    borderRadius: 8,
    paddingHorizontal: 20,
    minHeight: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { position: 'absolute', start: 20, bottom: 20 },
  right: { position: 'absolute', end: 20, bottom: 20 },
});
