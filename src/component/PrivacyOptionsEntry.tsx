/**
 * The way back to the ad consent choice: a button that opens Google's privacy options form,
 * shown only where the consent form says such an entry is required.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { privacyOptionsRequired, showPrivacyOptions, subscribePrivacyOptions } from '../platform/ads';
import { primaryTextStyle } from '../store/AppStore';

export function PrivacyOptionsEntry() {
  const localizations = useAppLocalizations();
  const required = useSyncExternalStore(subscribePrivacyOptions, privacyOptionsRequired);
  if (!required) return null;
  const label = localizations?.translate('lbl_privacy_options') ?? 'Privacy options';
  return (
    <Pressable
      onPress={() => void showPrivacyOptions()}
      style={styles.entry}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="about-privacy-options"
    >
      <Text style={[primaryTextStyle(14), styles.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  text: { textDecorationLine: 'underline' },
});
