/**
 * The screen that hosts the main web view inside the configured navigation chrome: the
 * header, the side drawer, the floating button, the banner, and one web view or one per
 * tab. It performs the header's actions and owns the back button (web history first, then
 * the exit). The dashboard keeps one home screen and hands it each page's URL.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../component/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { AppBarComponent } from '../component/AppBarComponent';
import { DrawerFrame } from '../component/DrawerFrame';
import { initFacebookAudienceNetwork } from '../component/FacebookAdsComponent';
import { FloatingComponent } from '../component/FloatingComponent';
import { SideMenuComponent } from '../component/SideMenuComponent';
import { TabControllerContext, type TabController } from '../component/TabBarComponent';
import { useAppLinks } from '../component/webview/useAppLinks';
import { useRoutingContext, useWebViewSession, WebViewHost } from '../component/webview/WebViewHost';
import { MenuStyleModel, TabsResponse } from '../model/MainResponse';
import { getInitialMessage, initializeFirebaseApp, sendUpstreamMessage, triggerInAppEvent } from '../platform/firebase';
import {
  cameraPermissionStatus,
  microphonePermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from '../platform/permissions';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { isIos } from '../platform/appPlatform';
import { exitProcess } from '../platform/processExit';
import { shareText } from '../platform/share';
import { appStore } from '../store/AppStore';
import { mConfirmationDialog } from '../component/AppWidget';
import { toRNColor } from '../base/argb';
import { loadInterstitialAds, showBannerAds, showInterstitialAds } from '../component/ads';
import { getReferralCodeFromNative } from '../component/launch';
import { websiteUrl } from '../base/constant';
import { debugLog } from '../base/debugLog';
import { homeRoutingPolicy } from '../utils/linkRouting';
import { hasBottomBar, hasDrawer, hasTabs } from '../utils/navigationStyle';
import { push } from '../store/navigator';
import { decodeList } from '../store/storedList';
import { useBackButton } from '../component/useBackButton';

const setting = (key: TextKey) => preferences.getString(key);

/**
 * Set by a page frame that draws its own bar below the home screen (the dashboard's
 * bottom bar): the frame, not the home screen, keeps clear of the bottom system inset.
 */
export const BottomFrameContext = createContext(false);

/**
 * The page area's content (the web view or the shown tab's). The home screen hands it down
 * through this context, so that a page switch redraws the page area and leaves the header
 * and the drawer frame, which are handed the same elements, as they are.
 */
const PageContext = createContext<ReactNode>(null);

function PageSlot() {
  return <>{useContext(PageContext)}</>;
}

/**
 * The URL the screen's web view starts with, by the navigation style. The website is the
 * stored "url", or the default website when none is stored or it is not a web address.
 */
export function chooseMURL(
  style: string,
  pageUrl: string | undefined,
  menuList: readonly unknown[],
  tabList: readonly unknown[],
): string | undefined {
  const site = websiteUrl(setting('url'));
  if (hasBottomBar(style)) return menuList.length > 0 ? pageUrl : site;
  if (hasTabs(style)) return tabList.length > 0 ? pageUrl : site;
  return site;
}

/** The page frame's parts for the stored navigation and header styles. */
export interface Composition {
  /** The app bar's height; undefined for no app bar at all. */
  appBarHeight: number | undefined;
  drawer: boolean;
  banner: boolean;
  tabbed: boolean;
}

export function composition(style: string, headerStyle: string, tabCount: number): Composition {
  let appBarHeight: number | undefined;
  if (style === 'fullscreen') appBarHeight = undefined;
  else if (hasTabs(style)) appBarHeight = 100;
  else if (style === 'sidedrawer' || style === 'sidedrawer_bottom_navigation') appBarHeight = 60;
  else appBarHeight = headerStyle === 'center' || headerStyle === 'left' ? 60 : 0;
  return {
    appBarHeight,
    drawer: hasDrawer(style),
    banner: !hasBottomBar(style),
    tabbed: style === 'tabs' || (style === 'sidedrawer_tabs' && tabCount > 0),
  };
}

/**
 * Asks for the microphone and the camera for the pages' real-time media. True when either
 * is granted after the first round; otherwise asks both once more and answers whether both
 * are granted now.
 */
export async function checkWebRTCPermission(): Promise<boolean> {
  await requestMicrophonePermission();
  await requestCameraPermission();
  const microphone = await microphonePermissionStatus();
  const camera = await cameraPermissionStatus();
  if (microphone === 'granted' || camera === 'granted') return true;
  const microphoneAgain = await requestMicrophonePermission();
  const cameraAgain = await requestCameraPermission();
  if (microphoneAgain !== 'granted' || cameraAgain !== 'granted') return false;
  if (preferences.isTrue('is_progressbar')) appStore.setLoading(true);
  return true;
}

/** The home screen's Firebase set-up; a failed initialisation ends it. */
export async function _getInstanceId(): Promise<void> {
  try {
    await initializeFirebaseApp();
  } catch (error) {
    debugLog(String(error));
    return;
  }
  triggerInAppEvent('');
  void sendUpstreamMessage().catch(() => undefined);
  void getInitialMessage().catch(() => undefined);
}

export interface HomeScreenProps {
  /** The page URL the dashboard hands this screen; none for the configured website. */
  url?: string;
  /**
   * Changes whenever the parent hands the screen a page anew, even with an unchanged URL;
   * each change loads the page again.
   */
  selection?: number;
}

export const HomeScreen = observer(function HomeScreen({ url, selection }: HomeScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const insideBottomFrame = useContext(BottomFrameContext);
  const localizations = useAppLocalizations();

  // What the screen decodes and creates once, when it is first created.
  const [tabList] = useState(() => decodeList('TABS', TabsResponse.fromJson));
  const session = useWebViewSession();
  useAppLinks(session);
  // Worked out while drawing, again each time the parent hands a page anew (a change of
  // `url` or `selection`): the page it hands is drawn in the same commit.
  const [chosen, setChosen] = useState(() => ({
    url,
    selection,
    mURL: chooseMURL(setting('NAVIGATIONSTYLE'), url, menuList(), tabList),
  }));
  let current = chosen;
  if (chosen.url !== url || chosen.selection !== selection) {
    current = { url, selection, mURL: chooseMURL(setting('NAVIGATIONSTYLE'), url, menuList(), tabList) };
    setChosen(current);
  }
  const mURL = current.mURL;
  useEffect(() => {
    initFacebookAudienceNetwork();
    void _getInstanceId();
    if (preferences.isTrue('IS_WEBRTC')) void checkWebRTCPermission();
  }, []);

  // init: again each time the parent hands a page anew. The first time, the web view
  // picks mURL up when it is created.
  const initialised = useRef(false);
  useEffect(() => {
    getReferralCodeFromNative();
    if (!initialised.current) {
      initialised.current = true;
      return;
    }
    // A page handed anew (another bottom item) starts a history of its own.
    if (chosen.mURL !== undefined) session.loadAfresh(chosen.mURL);
  }, [chosen, session]);
  useEffect(() => {
    loadInterstitialAds();
  }, []);

  const exitApp = useCallback(async (): Promise<void> => {
    const controller = session.controller;
    if (controller === undefined) return;
    if (await controller.canGoBack()) {
      await controller.goBack();
      return;
    }
    // An iOS app never quits itself: at the first page back has nothing more to do.
    if (isIos()) return;
    // The exit goes on once a shown interstitial has gone: ending the process at once would
    // take the ad down with it before anyone saw it.
    showInterstitialAds(() => {
      if (preferences.isTrue('IS_Exit_POP_UP')) mConfirmationDialog(localizations);
      else exitProcess();
    });
  }, [session, localizations]);
  useBackButton(() => void exitApp().catch((error: unknown) => debugLog(String(error))));

  // The same function while the screen lives (and its language stays): the header is not
  // redrawn when the page changes.
  const onHeaderAction = useCallback(
    (value: string): void => {
      if (value === 'ic_reload') void session.controller?.reload();
      else if (value === 'ic_share') void shareText(setting('share_content'));
      else if (value === 'ic_close') {
        if (preferences.isTrue('IS_Exit_POP_UP')) mConfirmationDialog(localizations);
      } else if (value === 'ic_qr_code') push('QRScanner');
      else if (value === 'ic_back1' || value === 'ic_back2') void exitApp().catch(() => undefined);
      else if (value === 'ic_home') push('Dashboard');
    },
    [session, localizations, exitApp],
  );

  const style = setting('NAVIGATIONSTYLE');
  const parts = composition(style, setting('HEADERSTYLE'), appStore.mTabList.length);
  const routing = useRoutingContext(session);
  const onNavigation = useCallback((next: string) => homeRoutingPolicy(next, routing), [routing]);
  const mLoadWeb = (pageUrl: string | undefined, key?: number) => (
    <WebViewHost
      key={key}
      initialUrl={pageUrl ? pageUrl : (mURL ?? '')}
      session={session}
      onNavigation={onNavigation}
      clearCacheOnStart
      testID="home-web-view"
    />
  );

  const [tabIndex, setTabIndex] = useState(0);
  const tabCount = appStore.mTabList.length;
  const tabController = useMemo<TabController>(
    () => ({ length: tabCount, index: Math.min(tabIndex, Math.max(tabCount - 1, 0)), select: setTabIndex }),
    [tabCount, tabIndex],
  );
  const shownTab = tabList[tabController.index];
  const body = parts.tabbed ? (shownTab ? mLoadWeb(shownTab.url, tabController.index) : null) : mLoadWeb(mURL);

  // The drawer and the page frame are the same elements from one render to the next, so
  // that the drawer frame and the header stay as they are while the pages switch.
  const surface = theme.colors.surface;
  const floating = preferences.isTrue('IS_FLOATING');
  const drawer = useMemo(() => (parts.drawer ? <SideMenuComponent /> : undefined), [parts.drawer]);
  const content = useMemo(
    () => (
      <View style={[styles.page, { backgroundColor: surface }]}>
        {parts.appBarHeight !== undefined && <AppBarComponent height={parts.appBarHeight} onAction={onHeaderAction} />}
        <View style={styles.page}>
          <PageSlot />
          {floating && <FloatingComponent />}
        </View>
        {parts.banner && showBannerAds()}
      </View>
    ),
    [surface, parts.appBarHeight, parts.banner, floating, onHeaderAction],
  );

  const frame = (
    <View
      style={[
        styles.page,
        { backgroundColor: style === 'fullscreen' ? 'white' : toRNColor(appStore.primaryColors) },
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        { paddingBottom: insideBottomFrame ? 0 : insets.bottom },
      ]}
      testID="home-screen"
    >
      <PageContext.Provider value={body}>
        <DrawerFrame drawer={drawer}>{content}</DrawerFrame>
      </PageContext.Provider>
    </View>
  );
  return (
    <TabControllerContext.Provider value={hasTabs(style) ? tabController : undefined}>
      {frame}
    </TabControllerContext.Provider>
  );
});

function menuList(): MenuStyleModel[] {
  const key = setting('NAVIGATIONSTYLE') === 'sidedrawer_bottom_navigation' ? 'menu_Style' : 'BOTTOMMENU';
  return decodeList(key, MenuStyleModel.fromJson);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
