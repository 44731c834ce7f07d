/**
 * Typed handles on the platform mocks registered in test/setup.ts. Import the mocks from
 * here, never from their files directly: a direct import would load a second copy.
 */
export const connectivityMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/connectivity')>('../src/platform/connectivity');
export const nativeChannelMock = jest.requireMock<typeof import('../src/platform/__mocks__/nativeChannel')>(
  '../src/platform/nativeChannel',
);
export const webViewMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/webview')>('../src/platform/webview').webViewMock;
export const launcherMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/launcher')>('../src/platform/launcher').appLauncher;
export const codeScannerMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/codeScanner')>(
    '../src/platform/codeScanner',
  ).codeScannerMock;
export const adsMock = jest.requireMock<typeof import('../src/platform/__mocks__/ads')>('../src/platform/ads');
export const audienceNetworkMock = jest.requireMock<typeof import('../src/platform/__mocks__/audienceNetwork')>(
  '../src/platform/audienceNetwork',
);
export const launchScreenMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/launchScreen')>('../src/platform/launchScreen');
export const appInfoMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/appInfo')>('../src/platform/appInfo');
export const shareMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/share')>('../src/platform/share').shareText;
