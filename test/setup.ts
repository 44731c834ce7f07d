/* Jest set-up shared by every unit test. */
import { Headers, Request, Response } from 'undici';

import { httpFetch } from './httpFetch';

// jest-expo replaces fetch with React Native's polyfill over a mocked XMLHttpRequest;
// the loader's tests talk to a real HTTP server, so give them a real client (one over
// node:http: undici's own fetch stalls on a streamed body inside jest's sandbox).
Object.assign(globalThis, { fetch: httpFetch, Headers, Request, Response });

// MMKV switches to its in-memory store once Nitro is mocked.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Velmora', slug: 'velmora', scheme: 'velmora' }, manifest: null },
}));

// Our own platform modules: each has a mock beside it in src/platform/__mocks__/.
jest.mock('../src/platform/statusBar');
jest.mock('../src/platform/analytics');
jest.mock('../src/platform/ads');
jest.mock('../src/platform/audienceNetwork');
jest.mock('../src/platform/push');
jest.mock('../src/platform/connectivity');
jest.mock('../src/platform/nativeChannel');
jest.mock('../src/platform/launcher');
jest.mock('../src/platform/orientation');
jest.mock('../src/platform/permissions');
jest.mock('../src/platform/processExit');
jest.mock('../src/platform/appStart');
jest.mock('../src/platform/firebase');
jest.mock('../src/platform/share');
jest.mock('../src/platform/customTab');
jest.mock('../src/platform/savedFiles');
jest.mock('../src/platform/appState');
jest.mock('../src/platform/fontScale');
jest.mock('../src/platform/print');
jest.mock('../src/platform/shortcuts');
jest.mock('../src/platform/shareTarget');
// The engine is a directory module; its mock sits beside the directory, so name it here.
jest.mock('../src/platform/webview', () => jest.requireActual('../src/platform/__mocks__/webview'));
// A .tsx mock beside a .ts module: name it here as well.
jest.mock('../src/platform/codeScanner', () => jest.requireActual('../src/platform/__mocks__/codeScanner'));

// The app's debug log writes through console.log. A passing run stays quiet: console.log is
// a plain function that drops its line, so a test that listens (jest.spyOn(console, 'log'))
// still sees every call, and restoring its spy brings the quiet function back.
// VELMORA_TEST_LOG=1 prints the lines.
if (process.env.VELMORA_TEST_LOG !== '1') console.log = () => undefined;
jest.mock('../src/platform/launchScreen');
jest.mock('../src/platform/appInfo');
jest.mock('../src/platform/storeReview');
jest.mock('../src/platform/haptics');
jest.mock('../src/platform/appPlatform');
jest.mock('../src/platform/tracking');
