/**
 * The side drawer's content: the app logo, Home, the configured menu as a tree of up to
 * three levels (one `SubMenuComponent` per top entry), the configured pages, and an About
 * entry when the configuration asks for one. The drawer frame mounts it at each opening, so
 * its lists are read afresh each time and every entry starts collapsed.
 */
import MaterialIcons from '../utils/icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { MenuStyleModel, TabsResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { appStore } from '../store/AppStore';
import { cachedImage } from '../utils/AppWidget';
import { push, resetTo, type RouteName } from '../utils/navigator';
import { Divider } from '../utils/paper';
import { decodeList } from '../utils/storedList';
import { useDrawer } from './DrawerFrame';
import { DrawerRow, useDrawerColors, type Glyph } from './DrawerRow';
import { SubMenuComponent } from './SubMenuComponent';

/** The stored menu list the drawer shows in a navigation style. */
export const drawerMenuKey = (style: string): string =>
  style === 'sidedrawer_bottom_navigation' ? 'BOTTOMSIDEMENU' : 'BOTTOMMENU';

/**
 * The page that the Home entry puts in place of the whole stack: a fresh dashboard. In the
 * single-page styles the dashboard is exactly one home screen without a page URL, and it
 * keeps listening for notification taps, which a bare home screen would not.
 */
export const HOME_TARGET: RouteName = 'Dashboard';

// An absent or unreadable list shows as empty: the drawer still offers Home and About.
/** The drawer's menu entries and pages, read from the preferences. */
export function readDrawerLists(): { menu: MenuStyleModel[]; pages: TabsResponse[] } {
  return {
    menu: decodeList(drawerMenuKey(preferences.getString('NAVIGATIONSTYLE')), MenuStyleModel.fromJson),
    pages: decodeList('PAGES', TabsResponse.fromJson),
  };
}

/** A fixed entry of the drawer (Home, About): a glyph, a title and a chevron. */
export function mDrawerOption(title: string, glyph: Glyph, onTap: () => void, testID?: string): ReactNode {
  return <DrawerOption title={title} glyph={glyph} onTap={onTap} testID={testID} />;
}

function DrawerOption({
  title,
  glyph,
  onTap,
  testID,
}: {
  title: string;
  glyph: Glyph;
  onTap(): void;
  testID?: string;
}) {
  const { icon } = useDrawerColors();
  return (
    <DrawerRow
      title={title}
      leading={<MaterialIcons name={glyph} size={22} color={icon} />}
      trailing="chevron-right"
      onPress={onTap}
      testID={testID}
    />
  );
}

export const SideMenuComponent = observer(function SideMenuComponent() {
  const localizations = useAppLocalizations();
  const drawer = useDrawer();
  const colors = useDrawerColors();
  const [{ menu, pages }] = useState(readDrawerLists);
  const dark = appStore.isDarkModeOn === true;

  const open = (url: string | undefined, title: string | undefined) => {
    drawer?.closeDrawer();
    push('Web', { url, title: title ?? '' });
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="side-menu"
    >
      <View style={{ height: 50 }} />
      <View style={styles.logo} testID="drawer-logo">
        {cachedImage(preferences.getString('appLogo'), undefined, 'cover', 55, 55)}
      </View>
      <View style={{ height: 10 + 26 }} />
      {mDrawerOption(localizations?.translate('lbl_home') ?? '', 'home', () => resetTo(HOME_TARGET), 'drawer-home')}
      {menu.map((item, i) => (
        <SubMenuComponent key={i} item={item} testID={`drawer-menu-${i}`} />
      ))}
      {menu.length > 0 && <Divider style={styles.thick} testID="drawer-menu-divider" />}
      {pages.map((page, i) => (
        <View key={i}>
          {i > 0 && <Divider />}
          <DrawerRow
            title={(page.title ?? '').trim()}
            leading={cachedImage(page.image, dark ? colors.icon : undefined, undefined, 22, 22)}
            trailing="arrow-right"
            onPress={() => open(page.url, page.title)}
            testID={`drawer-page-${i}`}
          />
        </View>
      ))}
      {pages.length > 0 && <Divider style={styles.pagesEnd} />}
      {preferences.isTrue('isShowAbout') &&
        mDrawerOption(
          localizations?.translate('lbl_about_us') ?? '',
          'info',
          () => {
            drawer?.closeDrawer();
            push('About');
          },
          'drawer-about',
        )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  logo: { width: 55, height: 55, borderRadius: 10, overflow: 'hidden' },
  thick: { height: 4, marginVertical: 6 },
  pagesEnd: { marginVertical: 8 },
});
