/**
 * The entry screen: asks once per instance for the document the app starts with
 * (`startDocument`; for a start without a network, the kept one) and shows, in its own place,
 * the splash screen, the dashboard or an error page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../component/paper';

import { useAppLocalizations } from '../app_localizations';
import { DeepLinkBlocContext, DeepLinkWidget } from '../component/DeepLinkWidget';
import { NoInternetConnection } from '../component/NoInternetConnection';
import { startDocument, type StartAnswer } from '../network/startDocument';
import { hideLaunchScreen } from '../platform/launchScreen';
import { appStore } from '../store/AppStore';
import { DeepLinkBloc } from '../store/bloc';
import { Loaders } from '../component/loader';
import { DashBoardScreen } from './DashboardScreen';
import { ErrorScreen } from './ErrorScreen';
import { SplashScreen } from './SplashScreen';

type LoadState = { kind: 'loading' } | StartAnswer;

/** Runs the load the first time it is asked; every later request gets the same result. */
class RunOnce<T> {
  private pending: Promise<T> | undefined;
  constructor(private readonly run: () => Promise<T>) {}
  get(): Promise<T> {
    this.pending ??= this.run();
    return this.pending;
  }
}

export interface DataScreenProps {
  /** Start from the kept document instead of loading one (a start without a network). */
  fromKeptDocument?: boolean;
}

export function DataScreen({ fromKeptDocument = false }: DataScreenProps) {
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const [guard] = useState(() => new RunOnce(() => startDocument({ offline: fromKeptDocument })));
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
    void guard.get().then((answer) => live && setState(answer));
    return () => {
      live = false;
    };
  }, [guard]);

  // The error page, the splash screen and the dashboard are content: the launch screen may go.
  useEffect(() => {
    if (state.kind !== 'loading') hideLaunchScreen();
  }, [state.kind]);

  let view: React.ReactNode = null;
  if (state.kind === 'loading') {
    view = appStore.isLoading ? <Loaders loaderStyle={appStore.loaderValues} /> : null;
  } else if (state.kind === 'failed') {
    // Without a network and without a usable kept document, the offline page as always.
    view =
      state.failure === 'offline' ? (
        <NoInternetConnection />
      ) : (
        <ErrorScreen message={localizations?.translate('msg_wrong_url')} />
      );
  } else if (state.route === 'empty') {
    view = <ErrorScreen message={localizations?.translate('msg_add_configuration')} />;
  } else {
    view = state.route === 'splash' ? <SplashScreen /> : <DashBoardScreen />;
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
