/**
 * The row of tabs under the header in the tab styles. Stand-in: one text tab per entry of
 * the store's `mTabList`, selecting through the home screen's tab controller.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStore, primaryTextStyle, secondaryTextStyle } from '../store/AppStore';

/** Height the app bar gives the tab bar. */
export const TAB_BAR_HEIGHT = 20;

/** The home screen's tab controller, shared by the tab bar and the tab pages. */
export interface TabController {
  /** Number of tabs: the length of the store's `mTabList`. */
  length: number;
  index: number;
  select(index: number): void;
}

export const TabControllerContext = createContext<TabController | undefined>(undefined);

export const TabBarComponent = observer(function TabBarComponent() {
  const controller = useContext(TabControllerContext);
  return (
    <View style={styles.bar} testID="tab-bar">
      {appStore.mTabList.map((tab, i) => (
        <Pressable key={i} style={styles.tab} onPress={() => controller?.select(i)} testID={`tab-${i}`}>
          <Text
            numberOfLines={1}
            style={i === controller?.index ? primaryTextStyle(16, 0xffffffff) : secondaryTextStyle(16)}
          >
            {tab.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
