/**
 * Browser preview: the banner where a played notification shows (velmoraPreview.notify, see
 * src/platform/previewNotifications.ts). A tap opens it as a tap on a phone's notification would; it goes
 * away by itself after a while, like a heads-up notification.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeShownNotifications, type ShownNotification } from '../platform/previewNotifications';
import { boldTextStyle, secondaryTextStyle } from '../store/AppStore';
import { useTheme } from './paper';

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 10_000;

const ICON = require('../../assets/icon.png');

export function NotificationBanner() {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownNotification | undefined>();

  useEffect(() => subscribeShownNotifications(setShown), []);
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), BANNER_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === undefined) return null;
  const label = [shown.title, shown.body].filter((part) => part !== '').join('. ');
  return (
    <View pointerEvents="box-none" style={[styles.place, { top: top + 8 }]}>
      <Pressable
        onPress={() => {
          setShown(undefined);
          shown.open();
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.banner, { backgroundColor: theme.colors.surface }]}
        testID="notification-banner"
      >
        <Image accessibilityLabel="" source={ICON} style={styles.icon} />
        <View style={styles.texts}>
          {shown.title !== '' ? (
            <Text style={boldTextStyle(15)} numberOfLines={1} testID="notification-banner-title">
              {shown.title}
            </Text>
          ) : null}
          {shown.body !== '' ? (
            <Text style={secondaryTextStyle(14)} numberOfLines={2} testID="notification-banner-body">
              {shown.body}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  icon: { width: 32, height: 32, borderRadius: 8, marginEnd: 12 },
  texts: { flex: 1 },
});
