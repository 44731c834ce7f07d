/**
 * Walkthrough, third style: full-screen pictures under a dark veil, "Skip" at the top right,
 * white dots near the bottom and, on the last page only, a wide "Get Started" button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { finishWalkthrough, isLastPage, PageIndicator, WalkThroughPager } from '../component/WalkThroughPager';
import { appStore, boldTextStyle, primaryTextStyle } from '../store/AppStore';
import { cachedImage } from '../component/AppWidget';
import { toRNColor } from '../base/argb';
import { colorDependingOnTheme } from '../utils/colors';
import { storedWalkthroughPages } from './SplashScreen';

const WHITE = 0xffffffff;
const VEIL = 0x66000000;

export const WalkThroughScreen3 = observer(function WalkThroughScreen3() {
  const localizations = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [pages] = useState(storedWalkthroughPages);
  const [index, setIndex] = useState(0);
  const last = isLastPage(pages.length, index);
  const skip = localizations?.translate('lbl_skip');
  const getStarted = localizations?.translate('lbl_get_start');

  return (
    <View style={styles.page} testID="walkthrough-3">
      <WalkThroughPager
        style={StyleSheet.absoluteFill}
        pages={pages}
        onPageChanged={setIndex}
        renderPage={(page, _, width) => (
          <View style={styles.fill}>
            {cachedImage(page.image, undefined, 'cover', height, width)}
            <View style={[StyleSheet.absoluteFill, { backgroundColor: toRNColor(VEIL) }]} />
          </View>
        )}
      />
      <Pressable
        style={[styles.skip, { top: Math.max(40, insets.top + 8) - 12 }]}
        onPress={() => void finishWalkthrough()}
        accessibilityRole="button"
        accessibilityLabel={skip}
        testID="walkthrough-skip"
      >
        <Text style={primaryTextStyle(16, WHITE)}>{skip}</Text>
      </Pressable>
      <View style={[styles.indicator, { paddingBottom: 70 + insets.bottom }]} pointerEvents="none">
        <PageIndicator count={pages.length} index={index} color={WHITE} />
        <View style={{ height: 16 }} />
      </View>
      {last && (
        <Pressable
          style={[
            styles.getStarted,
            { bottom: 16 + insets.bottom, backgroundColor: toRNColor(appStore.primaryColors) },
          ]}
          onPress={() => void finishWalkthrough()}
          accessibilityRole="button"
          accessibilityLabel={getStarted}
          testID="walkthrough-get-started"
        >
          <Text style={boldTextStyle(16, colorDependingOnTheme(appStore.primaryColors))}>{getStarted}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  // The word sits where it did; its box is a 48 x 48 target at the least, on a pill that
  // darkens the operator's picture under it further, so that white reads on a light picture.
  skip: {
    position: 'absolute',
    end: 8,
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  getStarted: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
