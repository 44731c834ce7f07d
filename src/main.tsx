/**
 * Start-up and the root application. `main` runs the start-up steps in their fixed order;
 * only the preference store is awaited, and no outside service can stop start-up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { loadAsync, useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { PaperProvider } from './component/paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider, Language } from './app_localizations';
import { fonts, fontsOfLanguage, navigationTheme, paperTheme, screenTransition, scriptFonts } from './AppTheme';
import { AppNotInstalledDialogHost } from './component/AppNotInstalledDialog';
import { NoInternetConnection } from './component/NoInternetConnection';
import { NotificationBanner } from './component/NotificationBanner';
import { ScreenEntrance } from './component/ScreenEntrance';
import { StatusBarBackdrop } from './component/StatusBarBackdrop';
import { activateAnalytics, activateAnalyticsPush, reportEvent } from './platform/analytics';
import { appLabel } from './platform/appInfo';
import { initializeAds } from './platform/ads';
import { isIos } from './platform/appPlatform';
import {
  cachedPagesOffline,
  nextFirstPage,
  noNetworkKnown,
  reportNoNetwork,
  type FirstPageChoice,
} from './network/offlinePages';
import { subscribeConnectivity } from './platform/connectivity';
import { hideLaunchScreen, keepLaunchScreen, LaunchScreenCover } from './platform/launchScreen';
import { preferences } from './platform/preferences';
import {
  addForegroundDisplayListener,
  requestPushPermission,
  setUpPush,
  type ForegroundNotification,
} from './platform/push';
import { ignorePhoneDirection } from './platform/documentLanguage';
import { preloadPagePictures } from './platform/pagePictures';
import { preconnectOrigin } from './platform/preconnect';
import { colorStatusBar } from './platform/statusBar';
import { AboutUsScreen } from './screen/AboutUsScreen';
import { DashBoardScreen } from './screen/DashboardScreen';
import { DataScreen } from './screen/DataScreen';
import { SplashScreen } from './screen/SplashScreen';
import { WalkThroughScreen1 } from './screen/WalkThroughScreen1';
import { WalkThroughScreen2 } from './screen/WalkThroughScreen2';
import { WalkThroughScreen3 } from './screen/WalkThroughScreen3';
import { WebScreenRoute } from './screen/WebScreen';
import { appLanguage, appStore } from './store/AppStore';
import { ExitDialogHost } from './component/AppWidget';
import { dropDocumentRequest } from './network/documentRequest';
import { startAppLinks } from './store/appLinkQueue';
import { schedulePushPrompt } from './store/pushPrompt';
import { setAppOrientation } from './platform/orientation';
import { onDocumentInUse } from './store/documentInUse';
import { documentOrientation } from './store/pageLook';
import { startLauncherShortcuts } from './store/launcherShortcuts';
import { startShareTarget } from './store/shareTarget';
import { usesAdMob } from './component/ads';
import { appMetricaApiKey, oneSignalAppId, websiteUrl } from './base/constant';
import { debugLog } from './base/debugLog';
import { DirectionRoot } from './component/direction';
import { scriptOf } from './utils/typeface';
import { webOrigin } from './base/webOrigin';
import { canPop, currentRouteName, navigationRef, pop, push, type RootStackParamList } from './store/navigator';

// Made when the root application first draws: the stack's modules are evaluated after the
// launch screen's first frame, not before it.
let stack: ReturnType<typeof createNativeStackNavigator<RootStackParamList>> | undefined;
const rootStack = () => (stack ??= createNativeStackNavigator<RootStackParamList>());
type StackScreenLayout = NonNullable<ComponentProps<ReturnType<typeof rootStack>['Navigator']>['screenLayout']>;

// The scanner and its camera decoder are loaded when it is first opened (in the preview a
// separate file; on the phone part of the one bundle, evaluated on first use).
const QRScanner = lazy(() => import('./screen/QRScannerScreen').then((m) => ({ default: m.QRScannerScreen })));
function LazyQRScanner() {
  return (
    <Suspense fallback={null}>
      <QRScanner />
    </Suspense>
  );
}

/** Runs one start-up call; a service that throws or rejects is only logged. */
function startService(name: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => debugLog(`${name} failed: ${String(error)}`));
  } catch (error) {
    debugLog(`${name} failed: ${String(error)}`);
  }
}

/** Shows a notification that arrives while the app is in the foreground. */
export function onForegroundWillDisplay(notification: ForegroundNotification): void {
  debugLog('NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: ' + notification.json());
  notification.preventDefault();
  notification.display();
}

// The root component is registered at once (the platform asks for it as soon as the bundle
// has run) and shows nothing until start-up hands it the application.
let handedOver = false;
const handOverListeners = new Set<() => void>();

function handOver(): void {
  handedOver = true;
  for (const listener of [...handOverListeners]) listener();
}

function subscribeHandOver(listener: () => void): () => void {
  handOverListeners.add(listener);
  return () => handOverListeners.delete(listener);
}

let mainStarted = false;

/** Runs `main` once: from the entry, or from the root's first frame after a headless start. */
export function startMain(): void {
  if (mainStarted) return;
  mainStarted = true;
  main().catch((error: unknown) => debugLog('Start-up failed: ' + String(error)));
}

function AppHost() {
  const ready = useSyncExternalStore(subscribeHandOver, () => handedOver);
  // A process a push started headless runs no start-up until a person opens the app.
  useEffect(startMain, []);
  return (
    <>
      {ready ? <MyApp /> : null}
      <LaunchScreenCover />
    </>
  );
}

/** Registers the host component with the platform; called once by the bundle's entry. */
export function registerApp(): void {
  registerRootComponent(appRoot());
}

/**
 * The root component, with the launch screen kept: before the first frame, or the platform
 * takes the launch screen away with it. After a headless start the entry asks for it only
 * when a person opens the app.
 */
export function appRoot(): () => ReactNode {
  keepLaunchScreen();
  return AppHost;
}

/** The start-up sequence. Completes once the root application has been handed over. */
export async function main(): Promise<void> {
  try {
    await preferences.init();
  } catch (error) {
    // Reads answer their defaults without a store; the app still starts.
    debugLog('Preferences failed to open: ' + String(error));
  }
  // The site of the last start is likely the site of this one: warm its connection while
  // the document is on its way.
  startService('site preconnect', () => {
    const stored = preferences.getString('url');
    const origin = stored === '' ? undefined : webOrigin(websiteUrl(stored));
    if (origin !== undefined) preconnectOrigin(origin);
  });
  startService('setDarkMode', () => appStore.setDarkMode(preferences.getBool('isDarkModeOnPref')));
  startService('setLanguage', () => appStore.setLanguage(preferences.getString('appLanuguage')));
  startService('layout direction', ignorePhoneDirection);
  startService('AppMetrica', () => {
    activateAnalytics(appMetricaApiKey());
    reportEvent('My first AppMetrica event!');
  });
  startService('AppMetrica push', activateAnalyticsPush);
  // Consent and the SDK start only for a stored document that shows AdMob ads; a newly loaded
  // one that does starts them with its first ad request.
  startService('Mobile Ads', () => (usesAdMob() ? initializeAds() : undefined));
  // An empty stored id (the document's "null") would fail OneSignal's start; use the build's.
  startService('OneSignal', () => {
    setUpPush(preferences.getString('onesingal') || oneSignalAppId(), false);
    schedulePushPrompt(() => void requestPushPermission(true));
  });
  startService('OneSignal listener', () => addForegroundDisplayListener(onForegroundWillDisplay));
  // The document's "orientation", as each document comes in use.
  startService('orientation', () =>
    onDocumentInUse((document) => void setAppOrientation(documentOrientation(document))),
  );
  // The launcher icon's shortcuts, as each document comes in use; a pressed one opens its page.
  startService('launcher shortcuts', startLauncherShortcuts);
  // The share sheet's target, as the documents say; a share opens the document's address for it.
  startService('share target', startShareTarget);
  // Links that open the app wait for the home screen (store/appLinkQueue).
  startService('app links', startAppLinks);
  // The offline and error pages must be whole without a network.
  startService('page pictures', preloadPagePictures);
  handOver();
}

/**
 * Handles one connectivity event: offline pushes an offline page, online pops the top one.
 * With cached pages offline, the web views show what their cache holds instead (the offline
 * page comes from a page it does not hold), and online pops only an offline page in front.
 */
export function onConnectivityChanged(kind: string): void {
  appStore.setConnectionState(kind);
  const cached = cachedPagesOffline();
  if (kind === 'none') {
    // A document request sent at start and not yet taken would answer for an old moment.
    dropDocumentRequest();
    reportNoNetwork();
    if (cached) return;
    push('NoInternet');
    // The offline page is content: the launch screen has covered the wait for this answer.
    hideLaunchScreen();
  } else if (cached) {
    if (currentRouteName() === 'NoInternet') pop();
  } else if (canPop()) pop();
}

/**
 * The root's first page. Going offline unmounts the DataScreen, so each return makes a new
 * one; with cached pages offline it stays, and a start without a network begins from the
 * kept document.
 */
const FirstPage = observer(function FirstPage() {
  const [shown, setShown] = useState<FirstPageChoice>({ page: 'offline', key: 0 });
  const next = nextFirstPage(shown, appStore.isNetworkAvailable, noNetworkKnown() && cachedPagesOffline());
  if (next !== shown) setShown(next);
  if (next.page === 'offline') return <NoInternetConnection />;
  return <DataScreen key={next.key} fromKeptDocument={next.page === 'kept'} />;
});

/**
 * The preview with the iOS look draws iOS's push itself (the browser's stack has no
 * transitions): every screen but the stack's first slides in. Undefined on the phone.
 */
function previewPushLayout(): StackScreenLayout | undefined {
  if (Platform.OS !== 'web' || !isIos()) return undefined;
  return function PushLayout({ children, route, navigation }) {
    const pushed = navigation.getState().routes[0]?.key !== route.key;
    return <ScreenEntrance pushed={pushed}>{children}</ScreenEntrance>;
  };
}
const PREVIEW_PUSH_LAYOUT = previewPushLayout();

/** The root application: themes, translations, the navigator and the connectivity follower. */
export const MyApp = observer(function MyApp() {
  // The app's language decides the texts, the typeface and the reading direction. Read from
  // the store, so that a language the configuration load stores redraws the root at once.
  const languageCode = appLanguage();
  // The first frame waits for Poppins and for the Arabic or Hebrew typeface when the stored
  // language needs one; a language set later loads its typeface while the app goes on.
  const [startFonts] = useState(() => ({ ...fonts, ...fontsOfLanguage(languageCode) }));
  const [fontsLoaded, fontError] = useFonts(startFonts);
  const script = scriptOf(languageCode);
  useEffect(() => {
    if (script === 'latin') return;
    loadAsync(scriptFonts[script]).catch((error: unknown) => debugLog('Fonts failed: ' + String(error)));
  }, [script]);
  useEffect(() => {
    colorStatusBar(appStore.primaryColors, 'light');
    const unsubscribe = subscribeConnectivity(onConnectivityChanged);
    return unsubscribe;
  }, []);

  const dark = appStore.isDarkModeOn === true;
  // Read so that a connectivity change redraws the root, as it always has.
  void appStore.isNetworkAvailable;
  if (!fontsLoaded && !fontError) return <View style={{ flex: 1 }} />;
  const Stack = rootStack();

  return (
    <SafeAreaProvider>
      <DirectionRoot languageCode={languageCode}>
        <PaperProvider theme={paperTheme(dark, languageCode)}>
          <AppLocalizationsProvider
            locale={{ languageCode, countryCode: '' }}
            supportedLocales={Language.languagesLocale}
          >
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme(dark, languageCode)}
              // The preview's page keeps the app's name as its title, not the screen's route name.
              documentTitle={{ formatter: appLabel }}
            >
              <Stack.Navigator
                screenOptions={{ headerShown: false, ...screenTransition }}
                screenLayout={PREVIEW_PUSH_LAYOUT}
              >
                <Stack.Screen name="Root" component={FirstPage} />
                <Stack.Screen name="NoInternet" component={NoInternetConnection} />
                <Stack.Screen name="Dashboard" component={DashBoardScreen} />
                {/* Screens the start does not show are evaluated when first opened (inline requires). */}
                <Stack.Screen name="Splash" getComponent={() => SplashScreen} />
                <Stack.Screen name="Web" getComponent={() => WebScreenRoute} />
                <Stack.Screen name="QRScanner" component={LazyQRScanner} options={{ animation: 'slide_from_right' }} />
                <Stack.Screen name="About" getComponent={() => AboutUsScreen} />
                <Stack.Screen name="WalkThrough1" getComponent={() => WalkThroughScreen1} />
                <Stack.Screen name="WalkThrough2" getComponent={() => WalkThroughScreen2} />
                <Stack.Screen name="WalkThrough3" getComponent={() => WalkThroughScreen3} />
              </Stack.Navigator>
            </NavigationContainer>
            <AppNotInstalledDialogHost />
            <ExitDialogHost />
            <StatusBarBackdrop />
            <NotificationBanner />
          </AppLocalizationsProvider>
        </PaperProvider>
      </DirectionRoot>
    </SafeAreaProvider>
  );
});
