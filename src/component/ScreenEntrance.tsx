/**
 * The preview's stand-in for iOS's push (the iOS look, `?platform=ios`): a screen pushed onto
 * the stack slides in from the right edge (from the left when the app reads right to left).
 * On the phone the native stack draws this itself (`screenTransition` in AppTheme).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { useRtl } from './direction';
import { useNativeDriver } from './nativeDriver';

/** iOS's push lasts about this long (ms). */
export const PUSH_MS = 350;

export function ScreenEntrance({ children, pushed }: { children: ReactNode; pushed: boolean }) {
  const { width } = useWindowDimensions();
  const rtl = useRtl();
  const [offset] = useState(() => new Animated.Value(pushed ? (rtl ? -width : width) : 0));
  useEffect(() => {
    if (!pushed) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: PUSH_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [offset, pushed]);
  return <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
