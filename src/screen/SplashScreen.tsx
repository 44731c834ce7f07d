/**
 * The branded first screen after the configuration has been applied: a background picture or
 * a two-colour gradient with the logo and the title. A second after it is created it replaces
 * the whole stack with the walkthrough (first run, when allowed and configured) or the dashboard.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Walkthrough } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { boldTextStyle } from '../store/AppStore';
import { cachedImage } from '../component/AppWidget';
import { toRNColor } from '../base/argb';
import { paintableColor } from '../utils/colors';
import { resetTo, type RouteName } from '../store/navigator';
import { decodeList } from '../store/storedList';

/** How long the splash screen shows before it moves on. */
export const SPLASH_DURATION_MS = 1000;

const LOGO_SIZE = 120;

/** What the splash decides on, as read from the settings. */
export interface SplashDecisionInput {
  /** "IS_WALKTHROUGH": only "true" allows a walkthrough. */
  walkthrough: string;
  /** "IS_FIRST_TIME": true until a walkthrough has been left. */
  firstTime: boolean;
  /** The number of stored walkthrough pages. */
  pageCount: number;
  /** "WALK_THROUGH_STYLE". */
  style: string;
}

/** The screen the splash moves on to. All comparisons are exact, case included. */
export function nextAfterSplash({ walkthrough, firstTime, pageCount, style }: SplashDecisionInput): RouteName {
  if (walkthrough !== 'true' || !firstTime || pageCount === 0) return 'Dashboard';
  if (style === 'walkthrough_style_1') return 'WalkThrough1';
  if (style === 'walkthrough_style_2') return 'WalkThrough2';
  return 'WalkThrough3';
}

/** The walkthrough pages as the loader stored them. */
export function storedWalkthroughPages(): Walkthrough[] {
  return decodeList('WALKTHROUGH', Walkthrough.fromJson);
}

const setting = (key: TextKey) => preferences.getString(key);

function Logo() {
  if (setting('enable_logo') === 'false') return null;
  return (
    <View style={styles.logo} testID="splash-logo">
      {cachedImage(setting('splash_logo_url'), undefined, 'cover', LOGO_SIZE, LOGO_SIZE)}
    </View>
  );
}

function Title({ centred }: { centred: boolean }) {
  if (setting('enable_title') === 'false') return null;
  return (
    <Text
      style={[boldTextStyle(20, paintableColor(setting('title_color'))), centred && styles.centredTitle]}
      testID="splash-title"
    >
      {setting('title')}
    </Text>
  );
}

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // Decoded once, when the screen is created; the decision below uses this list.
  const [pages] = useState(storedWalkthroughPages);

  useEffect(() => {
    const timer = setTimeout(() => {
      resetTo(
        nextAfterSplash({
          walkthrough: setting('IS_WALKTHROUGH'),
          firstTime: preferences.getBool('IS_FIRST_TIME'),
          pageCount: pages.length,
          style: setting('WALK_THROUGH_STYLE'),
        }),
      );
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [pages]);

  if (setting('enable_background') === 'true') {
    return (
      <View style={styles.page} testID="splash-screen">
        <View style={StyleSheet.absoluteFill} testID="splash-background">
          {cachedImage(setting('splash_background_url'), undefined, 'cover', height, width)}
        </View>
        <View style={styles.centre}>
          <Logo />
          <View style={{ height: 4 }} />
          <Title centred />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="splash-screen">
      <LinearGradient
        colors={[toRNColor(paintableColor(setting('first_color'))), toRNColor(paintableColor(setting('second_color')))]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="splash-gradient"
      />
      <View style={styles.centre}>
        <Logo />
        <Title centred={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10, overflow: 'hidden' },
  centredTitle: { textAlign: 'center', paddingHorizontal: 12 },
});
