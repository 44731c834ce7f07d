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
export const pushMock = jest.requireMock<typeof import('../src/platform/__mocks__/push')>('../src/platform/push');
export const analyticsMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/analytics')>('../src/platform/analytics');
export const shareContentMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/share')>('../src/platform/share').shareContent;
export const storeReviewMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/storeReview')>('../src/platform/storeReview');
export const hapticsMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/haptics')>('../src/platform/haptics');
export const appStateMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/appState')>('../src/platform/appState');
export const permissionsMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/permissions')>('../src/platform/permissions');
export const customTabMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/customTab')>('../src/platform/customTab');
export const statusBarMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/statusBar')>('../src/platform/statusBar');
export const fontScaleMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/fontScale')>('../src/platform/fontScale');
export const orientationMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/orientation')>('../src/platform/orientation');
export const printMock = jest.requireMock<typeof import('../src/platform/__mocks__/print')>('../src/platform/print');
export const shortcutsMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/shortcuts')>('../src/platform/shortcuts');
export const shareTargetMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/shareTarget')>('../src/platform/shareTarget');
