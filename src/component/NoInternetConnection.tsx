import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { pagePicture } from '../platform/pagePictures';
import { appStore, boldTextStyle, secondaryTextStyle } from '../store/AppStore';
import { toRNColor, type Argb } from '../base/argb';
import { DARK_PAGE, readableTint } from '../utils/contrast';
import { useBackButton } from './useBackButton';

/**
 * The picture's colour: the primary colour, lightened (dark mode) or darkened just enough to
 * read on the page (a dark green theme on the dark page would be 2.2:1).
 */
export function offlineTint(primary: Argb, dark: boolean): Argb {
  return readableTint(primary, dark ? DARK_PAGE : 0xffffffff);
}

/** The offline page. It leaves when the connection returns; the back button is refused. */
export function NoInternetConnection() {
  const localizations = useAppLocalizations();
  // The back button is refused while this page is the one in front.
  useBackButton(() => undefined);
  return (
    <View style={styles.page} testID="no-internet">
      <Image
        accessibilityLabel=""
        source={pagePicture('offline')}
        style={styles.picture}
        contentFit="cover"
        tintColor={toRNColor(offlineTint(appStore.primaryColors, appStore.isDarkModeOn === true))}
      />
      <View style={{ height: 30 }} />
      <Text style={boldTextStyle(24)}>{localizations?.translate('lbl_no_internet')}</Text>
      <View style={{ height: 8 }} />
      <Text style={[secondaryTextStyle(16), styles.message]}>{localizations?.translate('lbl_internet_msg')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 150, height: 150 },
  message: { textAlign: 'center', paddingHorizontal: 16 },
});
