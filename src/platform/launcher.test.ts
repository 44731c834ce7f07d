import { Linking } from 'react-native';

import { DELAYED_ACTION_MS } from '../base/delayed_action';
import { homeRoutingPolicy, type RoutingContext } from '../utils/linkRouting';
import type * as LauncherModule from './launcher';

// The real launcher over React Native's (mocked) Linking, not the launcher's jest mock.
const { appLauncher } = jest.requireActual<typeof LauncherModule>('./launcher');

describe('the launcher', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    openURL.mockReset();
    openURL.mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Schemes that run code or reach local data, passing the routing policy through a "tel:"
  // (an external marker) elsewhere in the text.
  it.each([
    'android-app://com.evil.app/https/evil.example/#tel:1',
    'vbscript:msgbox("tel:1")',
    'filesystem:https://shop.example/temporary/tel:1',
    'jar:file:///sdcard/app.jar!/tel:1',
    'view-source:https://shop.example/tel:1',
    'javascript:alert("tel:1")',
    'intent://x#Intent;scheme=tel:1;end',
    'VBScript:msgbox("tel:1")',
    // Disguised as browsers undo it: blanks and controls at the ends, tabs and newlines inside.
    ' javascript:alert("tel:1")',
    '\tjavascript:alert("tel:1")',
    '\u0000javascript:alert("tel:1")',
    '\u00a0javascript:alert("tel:1")',
    'java\tscript:alert("tel:1")',
    'java\nscript:alert("tel:1")',
    'intent\r://x#Intent;scheme=tel:1;end ',
    '\u3000\u0001file:///data/data/app/tel:1\u0000',
  ])('never hands %j to the system', async (url) => {
    await expect(appLauncher.openExternal(url)).rejects.toThrow('Not handed to other apps');
    await expect(appLauncher.openDefault(url)).rejects.toThrow('Not handed to other apps');
    const ctx: RoutingContext = { launcher: appLauncher, showAppNotInstalled: jest.fn(), loadInWebView: jest.fn() };
    jest.useFakeTimers();
    try {
      expect(await homeRoutingPolicy(url, ctx)).toBe('cancel');
      jest.advanceTimersByTime(DELAYED_ACTION_MS);
    } finally {
      jest.useRealTimers();
    }
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['tel:+15550100', 'mailto:a@shop.example', 'https://shop.example/'])('hands %s over', async (url) => {
    await appLauncher.openExternal(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('hands over a link as its scheme was read', async () => {
    await appLauncher.openExternal(' \ttel:+1555\n0100 ');
    expect(openURL).toHaveBeenCalledWith('tel:+15550100');
  });
});
