/**
 * Browser preview: a browser has no launch screen, so the preview draws one over the app,
 * with the look the phone's has (the app icon on the brand colour), and takes it away when
 * the phone would hide its own.
 */
import { Image } from 'expo-image';
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../base/debugLog';
import { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from './launchScreenLook';
import type * as Native from './launchScreen';
import type { TwinOf } from './twin';

export { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from './launchScreenLook';

const icon = require('../../assets/icon.png');

let state: 'shown' | 'kept' | 'hidden' = 'shown';
let limit: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

export function keepLaunchScreen(): void {
  if (state !== 'shown') return;
  state = 'kept';
  limit = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_LIMIT_MS);
}

export function hideLaunchScreen(): void {
  if (state === 'hidden') return;
  state = 'hidden';
  if (limit !== undefined) clearTimeout(limit);
  limit = undefined;
  debugLog('Preview: launch screen hidden');
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function LaunchScreenCover(): ReactElement | null {
  const hidden = useSyncExternalStore(subscribe, () => state === 'hidden');
  if (hidden) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="launch-screen">
      <Image accessibilityLabel="" source={icon} style={styles.icon} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: LAUNCH_SCREEN_LOOK.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  icon: { width: LAUNCH_SCREEN_LOOK.imageWidth, height: LAUNCH_SCREEN_LOOK.imageWidth },
});

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./launchScreen.web')>;
