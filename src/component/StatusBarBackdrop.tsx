import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarColor } from '../platform/statusBar';
import { toRNColor } from '../base/argb';

/** Paints the status bar's colour behind the bar, where the system no longer does. */
export const StatusBarBackdrop = observer(function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  const color = statusBarColor.get();
  if (color === undefined || top === 0) return null;
  return <View pointerEvents="none" style={[styles.backdrop, { height: top, backgroundColor: toRNColor(color) }]} />;
});

const styles = StyleSheet.create({ backdrop: { position: 'absolute', top: 0, left: 0, right: 0 } });
