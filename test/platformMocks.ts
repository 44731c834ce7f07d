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
export const shareMock =
  jest.requireMock<typeof import('../src/platform/__mocks__/share')>('../src/platform/share').shareText;
