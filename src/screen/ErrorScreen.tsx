import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../component/paper';

import { pagePicture } from '../platform/pagePictures';
import { boldTextStyle } from '../store/AppStore';
import { normalizeText } from '../base/text';

/** Tells the user that the configuration document is unusable; no controls, no retry. */
export function ErrorScreen({ message }: { message?: string | null }) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="error-screen">
      <Image accessibilityLabel="" source={pagePicture('error')} style={{ width, height: 250 }} contentFit="contain" />
      <View style={styles.gap} />
      <Text style={[boldTextStyle(20), styles.message]}>{normalizeText(message)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  gap: { height: 16 },
  message: { textAlign: 'center', paddingHorizontal: 16 },
});
