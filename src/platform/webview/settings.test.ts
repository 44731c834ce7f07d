import { frameAttributes } from './frameNavigation';
import { defaultWebViewSettings, nativeSettingsProps } from './settings';
import type { WebViewSettings } from './types';

const settings = (more: Partial<WebViewSettings>): WebViewSettings => ({ ...defaultWebViewSettings, ...more });

describe('react-native-webview props from the settings', () => {
  it.each([
    [{ userAgent: '' }, { userAgent: undefined }],
    [{ userAgent: 'Velmora/1.0' }, { userAgent: 'Velmora/1.0' }],
    [{ javaScriptEnabled: true }, { javaScriptEnabled: true }],
    [{ javaScriptEnabled: false }, { javaScriptEnabled: false }],
    [{ supportZoom: true }, { setBuiltInZoomControls: true, setDisplayZoomControls: false }],
    [{ supportZoom: false }, { setBuiltInZoomControls: false }],
    [{ incognito: true }, { incognito: true }],
    [{ mediaPlaybackRequiresUserGesture: false }, { mediaPlaybackRequiresUserAction: false }],
    [{ allowsInlineMediaPlayback: true }, { allowsInlineMediaPlayback: true }],
    [{ javaScriptCanOpenWindowsAutomatically: true }, { javaScriptCanOpenWindowsAutomatically: true }],
    [{ transparentBackground: true }, { style: { backgroundColor: 'transparent' } }],
    [{ transparentBackground: false }, { style: undefined }],
    [
      { downloadingMessage: 'Загрузка…', downloadPermissionMessage: 'Разрешите…' },
      { downloadingMessage: 'Загрузка…', lackPermissionToDownloadMessage: 'Разрешите…' },
    ],
    [{ downloadingMessage: '' }, { downloadingMessage: undefined }],
    [{}, { textZoom: undefined, forceDarkOn: undefined }],
    [{ textZoom: 130 }, { textZoom: 130 }],
    [{ forceDark: true }, { forceDarkOn: true }],
    [{ forceDark: false }, { forceDarkOn: undefined }],
  ])('%j gives %j', (given, expected) => {
    expect(nativeSettingsProps(settings(given))).toMatchObject(expected);
  });

  it.each([defaultWebViewSettings, settings({ javaScriptEnabled: true, incognito: true, supportZoom: true })])(
    'keeps the safe forms whatever the settings (%#)',
    (given) => {
      expect(nativeSettingsProps(given)).toMatchObject({
        originWhitelist: ['*'],
        setSupportMultipleWindows: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        allowsFullscreenVideo: true,
        geolocationEnabled: true,
      });
    },
  );

  it('shares one whitelist between web views', () => {
    expect(nativeSettingsProps(defaultWebViewSettings).originWhitelist).toBe(
      nativeSettingsProps(settings({ javaScriptEnabled: true })).originWhitelist,
    );
  });
});

describe('iframe attributes from the settings', () => {
  it.each([
    [{ javaScriptEnabled: true }, { sandbox: undefined }],
    [{ javaScriptEnabled: false }, { sandbox: expect.not.stringContaining('allow-scripts') }],
    [{ mediaPlaybackRequiresUserGesture: false }, { allow: expect.stringContaining('autoplay') }],
    [{ mediaPlaybackRequiresUserGesture: true }, { allow: expect.not.stringContaining('autoplay') }],
    [{ transparentBackground: false }, { background: '#FFFFFF' }],
  ])('%j gives %j', (given, expected) => {
    expect(frameAttributes(settings(given))).toMatchObject(expected);
  });

  it.each<[readonly string[] | undefined, string]>([
    [undefined, 'fullscreen; geolocation; camera; microphone; clipboard-write'],
    [
      ['https://shop.example', 'https://blog.example'],
      'fullscreen; geolocation https://shop.example https://blog.example; camera https://shop.example https://blog.example; ' +
        'microphone https://shop.example https://blog.example; clipboard-write',
    ],
    [[], "fullscreen; geolocation 'none'; camera 'none'; microphone 'none'; clipboard-write"],
  ])('device origins %j keep the device to them, as on the phone', (origins, allow) => {
    expect(frameAttributes(settings({ mediaPlaybackRequiresUserGesture: true }), origins).allow).toBe(allow);
  });
});
