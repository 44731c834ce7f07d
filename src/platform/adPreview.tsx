/**
 * The browser preview's ad places, used by the ad modules' web twins only: a neutral banner
 * placeholder, and a full-screen interstitial stand-in with a close button. The interstitial
 * sits in a root of its own above the whole page, as a real one sits above the app.
 */
import { useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../base/debugLog';

/** What the preview labels an ad place with, for the eye and for screen readers. */
export const AD_LABEL = 'Advertisement';

export interface BannerPlaceholderProps {
  service: string;
  unitId: string;
  width: number;
  height: number;
}

/** Stands where a banner would be, with the unit id it would request in small text. */
export function BannerPlaceholder({ service, unitId, width, height }: BannerPlaceholderProps) {
  return (
    <View
      accessible
      accessibilityLabel={AD_LABEL}
      style={[styles.banner, { width, height }]}
      testID="ad-banner-placeholder"
    >
      <Text style={styles.bannerTitle}>{AD_LABEL}</Text>
      <Text style={styles.unitId} numberOfLines={1}>
        {service} · {unitId}
      </Text>
    </View>
  );
}

interface ShownInterstitial {
  service: string;
  unitId: string;
  onClose: () => void;
}

const ROOT_KEY = 'VelmoraAdPreview';
let shown: ShownInterstitial | undefined;
let container: HTMLElement | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setShown(next: ShownInterstitial | undefined): void {
  shown = next;
  if (container !== undefined) container.style.display = next === undefined ? 'none' : 'flex';
  for (const listener of [...listeners]) listener();
}

/** Covers the page with the interstitial stand-in until its close button is pressed. */
export function showInterstitialPlaceholder(interstitial: ShownInterstitial): void {
  if (container === undefined) {
    container = document.createElement('div');
    container.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:none;flex-direction:column';
    document.body.appendChild(container);
    AppRegistry.registerComponent(ROOT_KEY, () => InterstitialPlaceholder);
    AppRegistry.runApplication(ROOT_KEY, { rootTag: container });
  }
  debugLog(`Preview: ${interstitial.service} interstitial ${interstitial.unitId} shown`);
  setShown(interstitial);
}

function close(): void {
  const closing = shown;
  if (closing === undefined) return;
  setShown(undefined);
  closing.onClose();
}

function InterstitialPlaceholder() {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (current === undefined) return null;
  return (
    <View
      accessibilityLabel={AD_LABEL}
      accessibilityViewIsModal
      style={styles.interstitial}
      testID="ad-interstitial-placeholder"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
        testID="ad-interstitial-close"
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
      <Text style={styles.interstitialTitle}>{AD_LABEL}</Text>
      <Text style={styles.interstitialUnitId}>
        {current.service} · {current.unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
    borderWidth: 1,
    borderColor: '#B0BEC5',
    borderStyle: 'dashed',
  },
  bannerTitle: { fontSize: 13, fontWeight: '700', color: '#455A64' },
  unitId: { fontSize: 10, color: '#607D8B', paddingHorizontal: 8 },
  interstitial: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#263238' },
  interstitialUnitId: { fontSize: 12, color: '#B0BEC5' },
  interstitialTitle: { fontSize: 28, fontWeight: '700', color: '#ECEFF1', marginBottom: 8 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: 24, color: '#ECEFF1' },
});
