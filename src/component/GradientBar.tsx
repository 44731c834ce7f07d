/**
 * The app bar of the pushed screens (web screen, about screen): the primary colour, or the
 * configured gradient from the top left to the bottom right, under the status bar's inset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preferences } from '../platform/preferences';
import { appStore } from '../store/AppStore';
import { toRNColor } from '../base/argb';
import { colorFromHexString } from '../utils/colors';

/** The gradient's two colours when "themeStyle" is "Gradient"; none otherwise or when unreadable. */
export function appBarGradient(): [string, string] | undefined {
  if (preferences.getString('themeStyle') !== 'Gradient') return undefined;
  try {
    return [
      toRNColor(colorFromHexString(preferences.getString('GRADIENT1'))),
      toRNColor(colorFromHexString(preferences.getString('GRADIENT2'))),
    ];
  } catch {
    // A colour text that is not hexadecimal leaves the plain primary colour.
    return undefined;
  }
}

export const GradientBar = observer(function GradientBar({
  children,
  testID,
}: {
  children: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const gradient = appBarGradient();
  return (
    <View style={{ backgroundColor: toRNColor(appStore.primaryColors), paddingTop: insets.top }} testID={testID}>
      {gradient ? (
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      ) : null}
      {children}
    </View>
  );
});
