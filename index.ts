// A push may start this bundle headless, for React Native Firebase's background task: the
// entry then registers a handler that does nothing and evaluates none of the app's code
// (no start-up, no configuration request) until a person opens the app in this process.
import { registerRootComponent } from 'expo';
import { createElement, type ReactNode } from 'react';

import { startsInForeground } from './src/platform/appStart';
import { ignoreBackgroundMessages } from './src/platform/firebase';

type App = typeof import('./src/main');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only for a start by a person
const loadApp = (): App => require('./src/main') as App;

ignoreBackgroundMessages();

if (startsInForeground()) {
  // First: the configuration request goes out before the rest of the app is evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  require('./src/network/earlyStart');
  const app = loadApp();
  app.registerApp();
  app.startMain();
} else {
  let Root: (() => ReactNode) | undefined;
  registerRootComponent(function LateStart() {
    Root ??= loadApp().appRoot();
    return createElement(Root);
  });
}
