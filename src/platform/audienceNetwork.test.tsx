import type { AudienceNetworkEvent } from './adTypes';

// The shared set-up replaces this unit with its mock; here the real one runs over a stand-in
// for the native module.
const mockNative = {
  initialize: jest.fn(async (_testingId: string) => true),
  loadInterstitial: jest.fn(async (_placementId: string) => true),
  showInterstitial: jest.fn(async () => true),
  emit: (_event: AudienceNetworkEvent) => undefined as void,
  addListener: jest.fn((_name: string, listener: (event: AudienceNetworkEvent) => void) => {
    mockNative.emit = listener;
  }),
};
const mockModule: { native: typeof mockNative | null } = { native: mockNative };
jest.mock('../../modules/velmora-audience-network', () => ({
  get nativeAudienceNetwork() {
    return mockModule.native;
  },
  NativeBannerView: undefined,
}));

type AudienceNetwork = typeof import('./audienceNetwork');
const fresh = (): AudienceNetwork => {
  let unit!: AudienceNetwork;
  jest.isolateModules(() => {
    unit = jest.requireActual('./audienceNetwork');
  });
  return unit;
};

beforeEach(() => {
  jest.clearAllMocks();
  mockModule.native = mockNative;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('sends the events to the listener of the latest load only', async () => {
  const unit = fresh();
  const first = jest.fn();
  const second = jest.fn();
  unit.loadAudienceNetworkInterstitial('p1', first);
  unit.loadAudienceNetworkInterstitial('p2', second);
  const event = { name: 'loaded', data: { placement_id: 'p2' } };
  mockNative.emit(event);
  expect(mockNative.addListener).toHaveBeenCalledTimes(1);
  expect(mockNative.loadInterstitial.mock.calls).toEqual([['p1'], ['p2']]);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(event);
});

it.each([
  ['rejects', () => mockNative.loadInterstitial.mockRejectedValueOnce(new Error('no context'))],
  ['has no activity', () => mockNative.loadInterstitial.mockResolvedValueOnce(false)],
])('reports an error event when the native load %s', async (_, arrange) => {
  arrange();
  const listener = jest.fn();
  fresh().loadAudienceNetworkInterstitial('p1', listener);
  await new Promise((resolve) => setImmediate(resolve));
  expect(listener).toHaveBeenCalledWith({ name: 'error', data: expect.objectContaining({ placement_id: 'p1' }) });
});

it('without the native module: an error event, nothing shown, no banner', async () => {
  mockModule.native = null;
  const unit = fresh();
  const listener = jest.fn();
  unit.initAudienceNetwork('');
  unit.loadAudienceNetworkInterstitial('p1', listener);
  expect(listener).toHaveBeenCalledWith({ name: 'error', data: expect.objectContaining({ placement_id: 'p1' }) });
  await expect(unit.showAudienceNetworkInterstitial()).resolves.toBe(false);
  expect(unit.AudienceNetworkBanner({ placementId: 'b', width: 320, height: 50, onEvent: jest.fn() })).toBeNull();
});

it('a show the native side refuses resolves false', async () => {
  mockNative.showInterstitial.mockRejectedValueOnce(new Error('no activity'));
  await expect(fresh().showAudienceNetworkInterstitial()).resolves.toBe(false);
});
