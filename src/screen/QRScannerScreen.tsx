import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../store/AppStore';

/** The QR scanner's place in the navigator; the camera scanner itself is not built yet. */
export function QRScannerScreen() {
  return (
    <View style={styles.page} testID="qr-scanner">
      <Text style={boldTextStyle(18)}>QR</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
