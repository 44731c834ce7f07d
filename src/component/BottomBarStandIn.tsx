/**
 * What the three bottom bars draw until their own looks are built: one text entry per
 * item of the store's `mBottomNavigationList`; a tap selects the dashboard page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStore, primaryTextStyle, secondaryTextStyle } from '../store/AppStore';

export const BottomBarStandIn = observer(function BottomBarStandIn({ testID }: { testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {appStore.mBottomNavigationList.map((item, i) => (
        <Pressable key={i} style={styles.item} onPress={() => appStore.setIndex(i)} testID={`bottom-item-${i}`}>
          <Text
            numberOfLines={1}
            style={i === appStore.currentIndex ? primaryTextStyle(14, appStore.primaryColors) : secondaryTextStyle(14)}
          >
            {item.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignSelf: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
