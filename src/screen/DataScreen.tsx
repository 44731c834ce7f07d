/**
 * The entry screen: loads the configuration document once per instance (or, for a start
 * without a network, takes the kept one) and shows, in its own place, the splash screen, the
 * dashboard or an error page.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../component/paper';

import { useAppLocalizations } from '../app_localizations';
import { DeepLinkBlocContext, DeepLinkWidget } from '../component/DeepLinkWidget';
import { NoInternetConnection } from '../component/NoInternetConnection';
import type { MainResponse } from '../model/MainResponse';
import { fetchData, lastGoodDocument } from '../network/NetworkUtils';
import { cachedPagesOffline } from '../network/offlinePages';
import { hideLaunchScreen } from '../platform/launchScreen';
import { appStore } from '../store/AppStore';
import { DeepLinkBloc } from '../store/bloc';
import { Loaders } from '../component/loader';
import { DashBoardScreen } from './DashboardScreen';
import { ErrorScreen } from './ErrorScreen';
import { SplashScreen } from './SplashScreen';

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; document: MainResponse };

/** Runs the load the first time it is asked; every later request gets the same result. */
class RunOnce<T> {
  private pending: Promise<T> | undefined;
  constructor(private readonly run: () => Promise<T>) {}
  get(): Promise<T> {
    this.pending ??= this.run();
    return this.pending;
  }
}

/** Which screen a loaded document leads to. */
export function routeForDocument(document: MainResponse): 'empty' | 'splash' | 'dashboard' {
  if (Object.keys(document.toJson()).length === 0) return 'empty';
  return document.appconfiguration?.isSplashScreen === 'true' ? 'splash' : 'dashboard';
}

/** The kept document of the last load, applied again; fails when there is none. */
async function keptDocument(): Promise<MainResponse> {
  const document = await lastGoodDocument();
  if (document === undefined) throw new Error('No kept configuration');
  return document;
}

/**
 * The document from the network; with cached pages offline, a load the lost network ended
 * goes on from the kept document, as a start without a network does.
 */
async function loadedDocument(): Promise<MainResponse> {
  try {
    return await fetchData();
  } catch (error) {
    if (appStore.isNetworkAvailable || !cachedPagesOffline()) throw error;
    return keptDocument();
  }
}

export interface DataScreenProps {
  /** Start from the kept document instead of loading one (a start without a network). */
  fromKeptDocument?: boolean;
}

export function DataScreen({ fromKeptDocument = false }: DataScreenProps) {
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const [guard] = useState(() => new RunOnce(fromKeptDocument ? keptDocument : loadedDocument));
  const [bloc, setBloc] = useState<DeepLinkBloc | undefined>(undefined);
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  // The bloc listens to the native side, so it is made and disposed with the mounted screen.
  useEffect(() => {
    const created = new DeepLinkBloc();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the bloc is an outside subscription; render must not start it
    setBloc(created);
    return () => created.dispose();
  }, []);

  useEffect(() => {
    let live = true;
    guard.get().then(
      (document) => live && setState({ kind: 'loaded', document }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [guard]);

  // The error page, the splash screen and the dashboard are content: the launch screen may go.
  useEffect(() => {
    if (state.kind !== 'loading') hideLaunchScreen();
  }, [state.kind]);

  const route = useMemo(() => (state.kind === 'loaded' ? routeForDocument(state.document) : undefined), [state]);

  let view: React.ReactNode = null;
  if (state.kind === 'loading') {
    view = appStore.isLoading ? <Loaders loaderStyle={appStore.loaderValues} /> : null;
  } else if (state.kind === 'failed') {
    // Without a network and without a usable kept document, the offline page as always.
    view = fromKeptDocument ? (
      <NoInternetConnection />
    ) : (
      <ErrorScreen message={localizations?.translate('msg_wrong_url')} />
    );
  } else {
    if (route === 'empty') view = <ErrorScreen message={localizations?.translate('msg_add_configuration')} />;
    else view = route === 'splash' ? <SplashScreen /> : <DashBoardScreen />;
  }

  return (
    <DeepLinkBlocContext.Provider value={bloc}>
      <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="data-screen">
        <DeepLinkWidget />
        <View style={StyleSheet.absoluteFill}>{view}</View>
      </View>
    </DeepLinkBlocContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
