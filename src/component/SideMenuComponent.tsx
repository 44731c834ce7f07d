/**
 * The side drawer's content: the app logo, Home, the configured menu as a tree of up to
 * three levels (one `SubMenuComponent` per top entry), the configured pages, and an About
 * entry when the configuration asks for one. The drawer frame mounts it afresh for each
 * opening, so its lists are read afresh each time and every entry starts collapsed.
 *
 * The entries are the rows of a virtualised list: only the rows near the visible part are
 * mounted, so a menu of ten thousand entries opens as fast as one of ten.
 */
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { MenuStyleModel, TabsResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore } from '../store/AppStore';
import { cachedImage } from './AppWidget';
import { push, resetTo, type RouteName } from '../store/navigator';
import { Divider } from './paper';
import { decodeList } from '../store/storedList';
import { useDrawer } from './DrawerFrame';
import { DrawerRow, rowTitle, useDrawerColors } from './DrawerRow';
import { SubMenuComponent } from './SubMenuComponent';

/** The stored menu list the drawer shows in a navigation style. */
export const drawerMenuKey = (style: string): TextKey =>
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

const LIGHT_LIST_ICON = 'rgba(0, 0, 0, 0.54)';

/**
 * The fixed entries' glyphs: Material Design Icons' filled shapes, the family of the pictures
 * menu entries and pages usually carry, so that the list reads as one set.
 */
type EntryGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A fixed entry of the drawer (Home, About): a glyph, a title and a chevron. */
export function mDrawerOption(title: string, glyph: EntryGlyph, onTap: () => void, testID?: string): ReactNode {
  return <DrawerOption title={title} glyph={glyph} onTap={onTap} testID={testID} />;
}

function DrawerOption({
  title,
  glyph,
  onTap,
  testID,
}: {
  title: string;
  glyph: EntryGlyph;
  onTap(): void;
  testID?: string;
}) {
  const { icon } = useDrawerColors();
  // Material's list icons: black at 54 % on a light page (the grey of the rows' pictures), the
  // theme's icon colour on a dark one.
  const colour = appStore.isDarkModeOn === true ? icon : LIGHT_LIST_ICON;
  return (
    <DrawerRow
      title={title}
      leading={<MaterialCommunityIcons name={glyph} size={22} color={colour} />}
      trailing="chevron-right"
      onPress={onTap}
      testID={testID}
    />
  );
}

/** One row of the drawer's list. */
export type DrawerListRow =
  | { kind: 'head' }
  | { kind: 'menu'; index: number }
  | { kind: 'menu-end' }
  | { kind: 'page'; index: number }
  | { kind: 'pages-end' }
  | { kind: 'about' };

/** The drawer's rows from top to bottom: the logo and Home, the menu, the pages, About. */
export function drawerRows(menuCount: number, pageCount: number, about: boolean): DrawerListRow[] {
  const rows: DrawerListRow[] = [{ kind: 'head' }];
  for (let i = 0; i < menuCount; i++) rows.push({ kind: 'menu', index: i });
  if (menuCount > 0) rows.push({ kind: 'menu-end' });
  for (let i = 0; i < pageCount; i++) rows.push({ kind: 'page', index: i });
  if (pageCount > 0) rows.push({ kind: 'pages-end' });
  if (about) rows.push({ kind: 'about' });
  return rows;
}

const rowKey = (row: DrawerListRow): string => ('index' in row ? `${row.kind}-${row.index}` : row.kind);

/** Rows mounted with the list: more than a tall phone shows, so the first screen is whole at once. */
const FIRST_ROWS = 16;

export const SideMenuComponent = observer(function SideMenuComponent() {
  const localizations = useAppLocalizations();
  const drawer = useDrawer();
  const colors = useDrawerColors();
  const [{ menu, pages }] = useState(readDrawerLists);
  const [about] = useState(() => preferences.isTrue('isShowAbout'));
  const dark = appStore.isDarkModeOn === true;
  const rows = useMemo(() => drawerRows(menu.length, pages.length, about), [menu, pages, about]);

  const renderRow = useCallback<ListRenderItem<DrawerListRow>>(
    ({ item: row }) => {
      const open = (url: string | undefined, title: string | undefined) => {
        drawer?.closeDrawer();
        push('Web', { url, title: title ?? '' });
      };
      switch (row.kind) {
        case 'head':
          return (
            <View>
              <View style={{ height: 50 }} />
              <View style={styles.logo} testID="drawer-logo">
                {cachedImage(preferences.getString('appLogo'), undefined, 'cover', 55, 55)}
              </View>
              <View style={{ height: 10 + 26 }} />
              <DrawerOption
                title={localizations?.translate('lbl_home') ?? ''}
                glyph="home-variant"
                onTap={() => resetTo(HOME_TARGET)}
                testID="drawer-home"
              />
            </View>
          );
        case 'menu':
          return <SubMenuComponent item={menu[row.index]} testID={`drawer-menu-${row.index}`} />;
        case 'menu-end':
          return <Divider style={styles.thick} testID="drawer-menu-divider" />;
        case 'page': {
          const page = pages[row.index];
          return (
            <View>
              {row.index > 0 && <Divider />}
              <DrawerRow
                title={rowTitle(page.title)}
                leading={cachedImage(page.image, dark ? colors.icon : undefined, undefined, 22, 22)}
                trailing="chevron-right"
                onPress={() => open(page.url, page.title)}
                testID={`drawer-page-${row.index}`}
              />
            </View>
          );
        }
        case 'pages-end':
          return <Divider style={styles.pagesEnd} />;
        case 'about':
          return (
            <DrawerOption
              title={localizations?.translate('lbl_about_us') ?? ''}
              glyph="information"
              onTap={() => {
                drawer?.closeDrawer();
                push('About');
              }}
              testID="drawer-about"
            />
          );
      }
    },
    [menu, pages, drawer, localizations, dark, colors.icon],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      extraData={renderRow}
      initialNumToRender={FIRST_ROWS}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="side-menu"
    />
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  logo: { width: 55, height: 55, borderRadius: 10, overflow: 'hidden' },
  thick: { height: 4, marginVertical: 6 },
  pagesEnd: { marginVertical: 8 },
});
