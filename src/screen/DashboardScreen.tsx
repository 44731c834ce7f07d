/**
 * The screen shown once the configuration is loaded: a single home screen, or a page
 * frame with one page per bottom item and a bottom bar to switch between them. Its pages
 * share one home screen, which is handed the selected page's URL.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../component/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavigationComponent1 } from '../component/BottomNavigationComponent1';
import { BottomNavigationComponent2 } from '../component/BottomNavigationComponent2';
import { BottomNavigationComponent3 } from '../component/BottomNavigationComponent3';
import { DrawerCoverContext } from '../component/DrawerFrame';
import { MenuStyleModel } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { addNotificationClickListener } from '../platform/push';
import { startBridgeEvents } from '../bridge/siteBridge';
import { colorStatusBar } from '../platform/statusBar';
import { appStore } from '../store/AppStore';
import { showBannerAds } from '../component/ads';
import { debugLog } from '../base/debugLog';
import { push } from '../store/navigator';
import { normalizeText } from '../base/text';
import { decodeList } from '../store/storedList';
import { BottomFrameContext, HomeScreen } from './HomeScreen';

/** The bottom area's height when a banner sits above the bar. */
export const BANNER_AND_BAR_HEIGHT = 118;

/** What the dashboard fixes when it is created: its menu items and one page URL per page. */
export interface DashboardPages {
  menuItems: MenuStyleModel[];
  /** Each page is a home screen given this URL (undefined: the configured website). */
  pages: (string | undefined)[];
}

/** Builds the page list from the stored navigation style and menu lists. */
export function buildPages(): DashboardPages {
  const style = preferences.getString('NAVIGATIONSTYLE');
  if (style === 'sidedrawer_bottom_navigation') {
    const menuItems = decodeList('menu_Style', MenuStyleModel.fromJson);
    return { menuItems, pages: menuItems.length > 0 ? menuItems.map((item) => item.url) : [undefined] };
  }
  const menuItems = decodeList('BOTTOMMENU', MenuStyleModel.fromJson);
  if (style === 'bottom_navigation' && menuItems.length > 0) {
    const pages = appStore.mBottomNavigationList.map((_, i) => menuItems[i]?.url);
    return { menuItems, pages };
  }
  return { menuItems, pages: [undefined] };
}

/** The bottom bar for "BOTTOM_NAVIGATION_STYLE" (the numbers of value and bar differ). */
export function mBottomStyle(): ReactElement {
  const style = preferences.getString('BOTTOM_NAVIGATION_STYLE');
  if (style === 'bottom_navigation_1') return <BottomNavigationComponent3 />;
  if (style === 'bottom_navigation_2') return <BottomNavigationComponent2 />;
  return <BottomNavigationComponent1 />;
}

/**
 * What a tap on a push notification does for a dashboard: open its launch URL in a pushed
 * web screen, as long as the dashboard that registered the listener is still shown.
 */
export function notificationClickListener(isMounted: () => boolean): (launchUrl: string | null | undefined) => void {
  return (launchUrl) => {
    const url = normalizeText(launchUrl);
    debugLog('Notification URL' + url);
    if (url === '' || !isMounted()) return;
    push('Web', { url, title: '' });
  };
}

export const DashBoardScreen = observer(function DashBoardScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [{ menuItems, pages }] = useState(buildPages);
  // The drawer of sidedrawer_bottom_navigation covers the bottom bar too, as a modal drawer does.
  const [barHeight, setBarHeight] = useState(0);
  const [covering, setCovering] = useState(false);
  const cover = useMemo(() => ({ below: barHeight, covering: setCovering }), [barHeight]);
  useEffect(() => {
    colorStatusBar(appStore.primaryColors, 'light');
    // A tap on a notification opens its address over this dashboard while it is shown. The
    // listener leaves with the dashboard: a gone dashboard's listener would do nothing anyway.
    let mounted = true;
    const remove = addNotificationClickListener(notificationClickListener(() => mounted));
    // In the same moment: the service hands the notification that started the app to the
    // listeners there when its first one comes, so the pages' "push.opened" must be one of them.
    startBridgeEvents();
    return () => {
      mounted = false;
      remove();
    };
  }, []);
  const style = preferences.getString('NAVIGATIONSTYLE');
  if (style !== 'sidedrawer_bottom_navigation' && (style !== 'bottom_navigation' || menuItems.length === 0)) {
    return (
      <View style={styles.page} testID="dashboard">
        <HomeScreen />
      </View>
    );
  }

  const bottomArea =
    preferences.getString('ads_type') === 'none' ? (
      mBottomStyle()
    ) : (
      <View style={[styles.bannerAndBar, { height: BANNER_AND_BAR_HEIGHT + insets.bottom }]} testID="dashboard-bottom">
        {showBannerAds()}
        {mBottomStyle()}
      </View>
    );
  return (
    <View
      // Each bar keeps clear of the bottom system inset in its own way.
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="dashboard"
    >
      <View style={[styles.page, covering && styles.above]}>
        <BottomFrameContext.Provider value>
          <DrawerCoverContext.Provider value={cover}>
            <PageArea pages={pages} />
          </DrawerCoverContext.Provider>
        </BottomFrameContext.Provider>
      </View>
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)} testID="dashboard-bar-area">
        {bottomArea}
      </View>
    </View>
  );
});

/** The one home screen of the frame, following the store's `currentIndex`. */
const PageArea = observer(function PageArea({ pages }: { pages: (string | undefined)[] }) {
  // An index left by an earlier dashboard with more pages shows the last page.
  const index = Math.max(0, Math.min(appStore.currentIndex, pages.length - 1));
  return (
    <View style={styles.page}>
      <HomeScreen url={pages[index]} selection={appStore.currentIndex} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Lifted while the drawer is out, over the bar's own elevation.
  above: { zIndex: 1, elevation: 24 },
  bannerAndBar: { height: BANNER_AND_BAR_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
});
