/** The floating button. Stand-in: a round button in the primary colour at the bottom end. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '../store/AppStore';
import { toRNColor } from '../utils/argb';

/** The standard floating action button's diameter. */
export const FAB_SIZE = 56;

export const FloatingComponent = observer(function FloatingComponent() {
  return <View style={[styles.fab, { backgroundColor: toRNColor(appStore.primaryColors) }]} testID="floating" />;
});

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    elevation: 6,
  },
});
