/**
 * The home screen's header. Stand-in until the header is built: the app's name on the
 * primary colour, the drawer's menu button where the frame has a drawer, and the tab bar
 * in the tab styles. The host sizes it and hands it the header action callback, which
 * the header calls with the value of a tapped event icon ("ic_reload", "ic_share", ...).
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { preferences } from '../platform/preferences';
import { appStore, boldTextStyle } from '../store/AppStore';
import { colorDependingOnTheme, toRNColor } from '../utils/colors';
import { useDrawer } from './DrawerFrame';
import { TabBarComponent } from './TabBarComponent';

export interface AppBarComponentProps {
  /** The header's height; 0 takes no space. */
  height: number;
  /** Performs the action of a tapped event icon's value. */
  onAction(value: string): void;
}

export const AppBarComponent = observer(function AppBarComponent({ height }: AppBarComponentProps) {
  const drawer = useDrawer();
  const style = preferences.getString('NAVIGATIONSTYLE');
  const showsTabs = style === 'tabs' || (style === 'sidedrawer_tabs' && appStore.mTabList.length > 0);
  const foreground = colorDependingOnTheme(appStore.primaryColors);
  if (height === 0) return null;
  return (
    <View style={[styles.bar, { height, backgroundColor: toRNColor(appStore.primaryColors) }]} testID="app-bar">
      <View style={styles.toolbar}>
        {drawer && (
          <Pressable onPress={drawer.openDrawer} style={styles.menu} testID="menu-button">
            <MaterialIcons name="menu" size={24} color={toRNColor(foreground)} />
          </Pressable>
        )}
        <Text numberOfLines={1} style={[boldTextStyle(18, foreground), styles.title]}>
          {preferences.getString('HEADERSTYLE') === 'empty_header' ? '' : preferences.getString('appName')}
        </Text>
      </View>
      {showsTabs && <TabBarComponent />}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  menu: { width: 70, alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
});
