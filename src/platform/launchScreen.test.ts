import appConfig from '../../app.config';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const splash = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>('expo-splash-screen');

/** A fresh copy of the real module (it keeps its state per process). */
function launchScreen(): typeof import('./launchScreen') {
  let module!: typeof import('./launchScreen');
  jest.isolateModules(() => {
    module = jest.requireActual('./launchScreen');
  });
  return module;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the launch screen', () => {
  it('stays up until the app hides it, once', () => {
    const { hideLaunchScreen, keepLaunchScreen } = launchScreen();
    keepLaunchScreen();
    keepLaunchScreen();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    hideLaunchScreen();
    hideLaunchScreen();
    jest.advanceTimersByTime(60_000);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('goes after 20 s at the latest', () => {
    const { keepLaunchScreen } = launchScreen();
    keepLaunchScreen();
    jest.advanceTimersByTime(19_999);
    expect(splash.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('a failing native side is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('no activity'));
    splash.hide.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    const { hideLaunchScreen, keepLaunchScreen } = launchScreen();
    keepLaunchScreen();
    await Promise.resolve();
    expect(() => hideLaunchScreen()).not.toThrow();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('is configured natively with the look the preview draws', () => {
    const { LAUNCH_SCREEN_LOOK } = launchScreen();
    const plugins = appConfig({ config: {} } as never).plugins ?? [];
    const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
    expect(entry).toEqual(['expo-splash-screen', { image: './assets/icon.png', ...LAUNCH_SCREEN_LOOK }]);
  });
});
