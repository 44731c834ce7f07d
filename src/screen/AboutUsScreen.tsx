import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { preferences } from '../platform/preferences';
import { boldTextStyle, secondaryTextStyle } from '../store/AppStore';

/** The about screen's place in the navigator: title and description until its own build. */
export function AboutUsScreen() {
  const localizations = useAppLocalizations();
  return (
    <View style={styles.page} testID="about-screen">
      <Text style={boldTextStyle(18)}>{localizations?.translate('lbl_about_us')}</Text>
      <Text style={secondaryTextStyle()}>{preferences.getString('description')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 } });
