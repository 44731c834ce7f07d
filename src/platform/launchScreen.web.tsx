/**
 * Browser preview: a browser has no launch screen, so the preview draws one over the app,
 * with the look the phone's has (the identity's icon on its launch colour, app.config.ts),
 * the launcher's name under it as the phone's home screen would show it, and takes it away
 * when the phone would hide its own.
 */
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../base/debugLog';
import { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from './launchScreenLook';
import type * as Native from './launchScreen';
import type { TwinOf } from './twin';

export { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from './launchScreenLook';

const demoIcon = require('../../assets/icon.png');

/** What the build's identity gives the launch screen (app.config.ts's extra). */
function identityLook(): { backgroundColor: string; icon: number | { uri: string }; name: string; textColor: string } {
  const extra = (Constants.expoConfig?.extra ?? {}) as { launchColor?: unknown; ownIcon?: unknown };
  const colour =
    typeof extra.launchColor === 'string' && /^#[0-9A-F]{6}$/i.test(extra.launchColor)
      ? extra.launchColor
      : LAUNCH_SCREEN_LOOK.backgroundColor;
  const [r, g, b] = [1, 3, 5]
    .map((at) => parseInt(colour.slice(at, at + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return {
    backgroundColor: colour,
    icon: extra.ownIcon === true ? { uri: '/app-icon.png' } : demoIcon,
    name: Constants.expoConfig?.name ?? '',
    // Black or white, whichever reads on the colour (at least 4.5:1).
    textColor: 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179 ? '#000000' : '#FFFFFF',
  };
}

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
  const look = identityLook();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: look.backgroundColor }]}
      testID="launch-screen"
    >
      <Image accessibilityLabel="" source={look.icon} style={styles.icon} contentFit="contain" />
      <Text style={[styles.name, { color: look.textColor }]} testID="launch-screen-name">
        {look.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: LAUNCH_SCREEN_LOOK.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  icon: { width: LAUNCH_SCREEN_LOOK.imageWidth, height: LAUNCH_SCREEN_LOOK.imageWidth },
  name: { marginTop: 16, fontSize: 18, textAlign: 'center' },
});

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./launchScreen.web')>;
