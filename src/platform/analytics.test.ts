/** AppMetrica starts only with a real API key, and its push only where the build has Firebase. */
jest.unmock('./analytics');
jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn(), reportEvent: jest.fn(), getLibraryVersion: jest.fn(async () => '7.14.1') },
}));
jest.mock('../../modules/velmora-appmetrica-push', () => ({ activateAppMetricaPush: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports -- each case starts from a fresh module */
function load() {
  jest.resetModules();
  const analytics = require('./analytics') as typeof import('./analytics');
  const sdk = (require('@appmetrica/react-native-analytics') as { default: Record<string, jest.Mock> }).default;
  const push = require('../../modules/velmora-appmetrica-push') as { activateAppMetricaPush: jest.Mock };
  return { analytics, sdk, push };
}

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

it.each(['00000000-0000-0000-0000-000000000000', '', '  '])(
  'the stand-in key %j activates nothing, reports nothing and starts no push',
  async (apiKey) => {
    const { analytics, sdk, push } = load();
    analytics.activateAnalytics(apiKey);
    analytics.reportEvent('My first AppMetrica event!');
    analytics.reportSiteEvent('cart', { items: 2 });
    await analytics.activateAnalyticsPush();
    expect(sdk.activate).not.toHaveBeenCalled();
    expect(sdk.reportEvent).not.toHaveBeenCalled();
    expect(push.activateAppMetricaPush).not.toHaveBeenCalled();
  },
);

it.each([
  ['active', undefined],
  ['no-firebase', 'AppMetrica push: this build has no Firebase app, activation skipped'],
  ['no-module', 'AppMetrica push: this build has no VelmoraAppMetricaPush module, activation skipped'],
])('a real key activates analytics, then push (%s)', async (outcome, line) => {
  const { analytics, sdk, push } = load();
  push.activateAppMetricaPush.mockResolvedValue(outcome);
  analytics.activateAnalytics('4b1c7f52-93aa-4b7e-a0d3-2f5e0c9d8e11');
  analytics.reportEvent('My first AppMetrica event!');
  await analytics.activateAnalyticsPush();
  expect(sdk.activate).toHaveBeenCalledWith({ apiKey: '4b1c7f52-93aa-4b7e-a0d3-2f5e0c9d8e11' });
  expect(sdk.reportEvent).toHaveBeenCalledWith('My first AppMetrica event!', undefined);
  expect(push.activateAppMetricaPush).toHaveBeenCalledTimes(1);
  const lines = log.mock.calls.map(([text]) => String(text));
  if (line === undefined) expect(lines.filter((text) => text.startsWith('AppMetrica push'))).toEqual([]);
  else expect(lines).toContain(line);
});
