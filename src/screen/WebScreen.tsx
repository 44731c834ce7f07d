/**
 * A pushed page that shows one URL in its own web view under a simple app bar with a back
 * arrow and a title. It reuses the home screen's web view set-up with its own routing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../component/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBar } from '../component/GradientBar';
import {
  LoadingOverlay,
  useRoutingContext,
  useWebViewSession,
  WebViewHost,
  type WebViewSession,
} from '../component/webview/WebViewHost';
import { subscribeConnectivity } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { appStore } from '../store/AppStore';
import { colorDependingOnTheme } from '../utils/colors';
import { showBannerAds } from '../component/ads';
import { webScreenDefaultUrl } from '../base/constant';
import { BackRow } from '../component/BackRow';
import { webScreenRoutingPolicy, type WebScreenRoutingContext } from '../utils/linkRouting';
import { pop, push, type RootStackParamList } from '../store/navigator';
import { useBackButton } from '../component/useBackButton';

export interface WebScreenProps {
  url?: string;
  title?: string;
  fromQrScanner?: boolean;
}

/** Back: one step back in the page history, else close; from the QR scanner, then a new dashboard. */
export async function _exitApp(session: WebViewSession, fromQrScanner: boolean): Promise<void> {
  const controller = session.controller;
  if (controller === undefined) return;
  if (await controller.canGoBack().catch(() => false)) {
    await controller.goBack().catch(() => undefined);
    return;
  }
  pop();
  if (fromQrScanner) push('Dashboard');
}

/** Follows the connection: true while there is none. Ignores changes once unmounted. */
function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => subscribeConnectivity((kind) => setOffline(kind === 'none')), []);
  return offline;
}

export const WebScreen = observer(function WebScreen(props: WebScreenProps) {
  const { url, title = '', fromQrScanner = false } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const session = useWebViewSession();
  const offline = useOffline();
  const common = useRoutingContext(session);
  const routing = useMemo<WebScreenRoutingContext>(
    () => ({
      ...common,
      fromQrScanner,
      closeTwoPages: () => {
        pop();
        pop();
      },
    }),
    [common, fromQrScanner],
  );

  const exit = () => void _exitApp(session, fromQrScanner);
  useBackButton(exit);

  const bottomNavigation = preferences.getString('NAVIGATIONSTYLE') === 'bottom_navigation';

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="web-screen">
      <GradientBar testID="web-screen-bar">
        <BackRow
          onPress={exit}
          testID="web-screen-back"
          color={colorDependingOnTheme(appStore.primaryColors)}
          size={40}
          hitSlop={12}
          fallbackLabel="Back"
          title={title}
          titleStart={8}
        />
      </GradientBar>
      <View style={styles.body}>
        {/* Offline unmounts the web view: the connection's return makes a new one at the first URL. */}
        {offline ? (
          <LoadingOverlay />
        ) : (
          <WebViewHost
            initialUrl={url ?? webScreenDefaultUrl()}
            session={session}
            onNavigation={(next) => webScreenRoutingPolicy(next, routing)}
            clearCacheOnStart={false}
            testID="web-screen-webview"
          />
        )}
      </View>
      {bottomNavigation ? null : <View style={{ paddingBottom: insets.bottom }}>{showBannerAds()}</View>}
    </View>
  );
});

/** The navigator's route for the secondary web screen. */
export function WebScreenRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Web'>>();
  return <WebScreen {...params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
