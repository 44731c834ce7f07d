/**
 * Start-up as it reaches the services' native modules: the real OneSignal and AppMetrica
 * client libraries run over recording stand-ins for their native halves, so the table below
 * shows what the phone's SDKs are asked, in order.
 */
import { NativeModules } from 'react-native';

import * as ads from './platform/ads';
import { preferences } from './platform/preferences';
import * as navigator from './store/navigator';

jest.unmock('./platform/push');
jest.unmock('./platform/analytics');

/** Every call that reaches a native module: [module.method, ...arguments]. */
const mockCalls: unknown[][] = [];
/** The event callbacks OneSignal's library registered with its native module. */
const mockNativeEvents = new Map<string, (payload: unknown) => void>();

/** A native module that records each call; `on*` methods are event subscriptions. */
function mockRecordingModule(name: string, answers: Record<string, unknown> = {}) {
  return new Proxy(
    {},
    {
      get: (_, method) => {
        if (typeof method !== 'string') return undefined;
        return (...args: unknown[]) => {
          if (method.startsWith('on') && typeof args[0] === 'function') {
            mockNativeEvents.set(method, args[0] as (payload: unknown) => void);
            return { remove: () => undefined };
          }
          mockCalls.push([`${name}.${method}`, ...args]);
          return Promise.resolve(answers[method]);
        };
      },
    },
  );
}

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  let oneSignal: unknown;
  return {
    ...actual,
    getEnforcing: (name: string) => {
      if (name !== 'OneSignal') return actual.getEnforcing(name);
      // Created lazily: jest hoists this factory above the helpers it uses.
      oneSignal ??= mockRecordingModule('OneSignal', { requestNotificationPermission: true });
      return oneSignal;
    },
  };
});
jest.mock('../modules/velmora-appmetrica-push', () => ({
  activateAppMetricaPush: jest.fn(async () => {
    mockCalls.push(['VelmoraAppMetricaPush.activate']);
    return 'active';
  }),
}));

NativeModules.AppMetrica = mockRecordingModule('AppMetrica', { getLibraryVersion: '7.14.1' });
(ads.initializeAds as jest.Mock).mockImplementation(async () => {
  mockCalls.push(['MobileAds.initialize']);
});

// Loaded after the stand-ins are in place.
const { main } = jest.requireActual<typeof import('./main')>('./main');
const { addNotificationClickListener } = jest.requireActual<typeof import('./platform/push')>('./platform/push');
const { notificationClickListener } =
  jest.requireActual<typeof import('./screen/DashboardScreen')>('./screen/DashboardScreen');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// A build's own key: with the all-zero stand-in AppMetrica stays off (platform/analytics.test.ts).
const API_KEY = '4b1c7f52-93aa-4b7e-a0d3-2f5e0c9d8e11';
const STORED_APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
/** What OneSignal's library reads by itself once initialised: its own business, in its own order. */
const LIBRARY_STATE_READS = new Set(
  ['addPermissionObserver', 'hasNotificationPermission', 'addPushSubscriptionObserver']
    .concat(['getPushSubscriptionId', 'getPushSubscriptionToken', 'getOptedIn'])
    .map((method) => `OneSignal.${method}`),
);
/** The uncaught-error handler that was there before AppMetrica's activation. */
const previousErrorHandler = jest.fn();

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeAll(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    process.env.EXPO_PUBLIC_APPMETRICA_API_KEY = API_KEY;
    await preferences.init();
    await preferences.setValue('onesingal', STORED_APP_ID);
    // A stored document that shows AdMob ads: consent and the SDK start come at start.
    await preferences.setValue('ads_type', 'admob');
    await preferences.setValue('url', 'https://shop.example/');
    ErrorUtils.setGlobalHandler(previousErrorHandler);
    await main();
    await flush();
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
    log.mockRestore();
  });

  it('asks the services in this order, with these arguments', () => {
    expect(mockCalls.filter(([name]) => !LIBRARY_STATE_READS.has(name as string))).toEqual([
      ['AppMetrica.activate', { apiKey: API_KEY }],
      ['AppMetrica.reportEvent', 'My first AppMetrica event!', undefined],
      // AppMetrica push starts with a round trip through the analytics module, so that the
      // push SDK (last row) starts only once the analytics client has been activated.
      ['AppMetrica.getLibraryVersion'],
      ['MobileAds.initialize'],
      ['OneSignal.setLogLevel', 6],
      ['OneSignal.setAlertLevel', 0],
      ['OneSignal.setPrivacyConsentRequired', false],
      ['OneSignal.initialize', STORED_APP_ID],
      ['OneSignal.requestNotificationPermission', true],
      ['OneSignal.addNotificationForegroundLifecycleListener'],
      ['VelmoraAppMetricaPush.activate'],
    ]);
  });

  it('logs a foreground notification, keeps the default display back, then displays it', () => {
    mockCalls.length = 0;
    log.mockClear();
    mockNativeEvents.get('onNotificationWillDisplay')!({ notificationId: 'n-1', title: 'Sale', body: 'Today only' });
    expect(mockCalls).toEqual([
      ['OneSignal.preventDefault', 'n-1'],
      ['OneSignal.displayNotification', 'n-1'],
    ]);
    const prefix = 'NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: ';
    const line = log.mock.calls.map(([text]) => String(text)).find((text) => text.startsWith(prefix));
    expect(JSON.parse(line!.slice(prefix.length))).toMatchObject({ notificationId: 'n-1', title: 'Sale' });
  });

  it('hands a tapped notification’s launch URL to the click listeners', () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    addNotificationClickListener(notificationClickListener(() => true));
    mockNativeEvents.get('onNotificationClicked')!({
      notification: { notificationId: 'n-2', launchURL: 'https://news.example/1' },
      result: {},
    });
    expect(push).toHaveBeenCalledWith('Web', { url: 'https://news.example/1', title: '' });
    push.mockRestore();
  });

  it('routes uncaught JavaScript errors to AppMetrica, then on to the previous handler', () => {
    mockCalls.length = 0;
    const error = new TypeError('boom');
    ErrorUtils.getGlobalHandler()(error, true);
    expect(mockCalls).toEqual([
      ['AppMetrica.reportUnhandledException', expect.objectContaining({ errorName: 'TypeError', message: 'boom' })],
    ]);
    expect(previousErrorHandler).toHaveBeenCalledWith(error, true);
  });
});
