import { StyleSheet, Text, View } from 'react-native';

import { preferences } from '../platform/preferences';
import { appStore, boldTextStyle } from '../store/AppStore';
import { toRNColor } from '../utils/argb';

/** The page host. Until the home screen arrives it shows the configured site's name. */
export function DashBoardScreen() {
  return (
    <View style={styles.page} testID="dashboard">
      <View style={[styles.bar, { backgroundColor: toRNColor(appStore.primaryColors) }]} testID="dashboard-bar" />
      <Text style={boldTextStyle(18)}>{preferences.getString('appName')}</Text>
      <Text>{preferences.getString('url')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  bar: { alignSelf: 'stretch', height: 56, marginBottom: 24 },
});
