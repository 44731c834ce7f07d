import { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { appStore } from '../store/AppStore';
import { fetchData, LAST_GOOD_CONFIG_KEY, lastGoodDocument, refreshLastGood, type LoadOptions } from './NetworkUtils';
import { startDocument, type StartAnswer, type StartOptions } from './startDocument';

jest.mock('./NetworkUtils', () => ({
  ...jest.requireActual('./NetworkUtils'),
  fetchData: jest.fn(),
  lastGoodDocument: jest.fn(),
  refreshLastGood: jest.fn(async () => undefined),
}));
const fetchDataMock = fetchData as jest.MockedFunction<typeof fetchData>;
const keptMock = lastGoodDocument as jest.MockedFunction<typeof lastGoodDocument>;

const NETWORK = MainResponse.fromJson({ appconfiguration: { app_name: 'Network', isSplashScreen: 'true' } });
const KEPT = MainResponse.fromJson({ appconfiguration: { app_name: 'Kept' } });
const EMPTY = MainResponse.fromJson({});

/** How the network load goes: its document, a failure, or an outage of the server. */
type Network = MainResponse | 'fails' | 'outage';

interface Case {
  /** The build's switches. */
  env?: { EXPO_PUBLIC_FAST_START?: string; EXPO_PUBLIC_LAST_GOOD_CONFIG?: string };
  options?: StartOptions;
  network: Network;
  kept?: MainResponse;
  /** Whether the network is gone when the load fails. */
  lost?: boolean;
  /** The stored switch and what it needs: cached pages offline. */
  cachedPages?: boolean;
}

const shows = (document: MainResponse, route: 'empty' | 'splash' | 'dashboard'): StartAnswer => ({
  kind: 'document',
  document,
  route,
});
const error: StartAnswer = { kind: 'failed', failure: 'error' };
const offlinePage: StartAnswer = { kind: 'failed', failure: 'offline' };

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_FAST_START;
  delete process.env.EXPO_PUBLIC_LAST_GOOD_CONFIG;
  for (const key of ['OFFLINE_CACHE', LAST_GOOD_CONFIG_KEY] as const) await preferences.remove(key);
  jest.clearAllMocks();
});

describe('the document the app starts with', () => {
  it.each<[string, Case, StartAnswer, boolean]>([
    // [case, situation, answer, whether the network was asked]
    ["a start: the network's document", { network: NETWORK }, shows(NETWORK, 'splash'), true],
    ['a document with no member: the empty-document page', { network: EMPTY }, shows(EMPTY, 'empty'), true],
    ['a failed load: the error page', { network: 'fails', kept: KEPT }, error, true],
    [
      'a fast start: the kept document at once',
      { env: { EXPO_PUBLIC_FAST_START: '1' }, network: NETWORK, kept: KEPT },
      shows(KEPT, 'dashboard'),
      false,
    ],
    [
      'a fast start with nothing kept: the network',
      { env: { EXPO_PUBLIC_FAST_START: 'true' }, network: NETWORK },
      shows(NETWORK, 'splash'),
      true,
    ],
    [
      'an outage with the last good setting: the last good document',
      { env: { EXPO_PUBLIC_LAST_GOOD_CONFIG: '1' }, network: 'outage', kept: KEPT },
      shows(KEPT, 'dashboard'),
      true,
    ],
    [
      'an outage with the last good setting and nothing kept: the error page',
      { env: { EXPO_PUBLIC_LAST_GOOD_CONFIG: '1' }, network: 'outage' },
      error,
      true,
    ],
    ['an outage without the setting: the error page', { network: 'outage', kept: KEPT }, error, true],
    [
      'a start without a network: the kept document',
      { options: { offline: true }, network: NETWORK, kept: KEPT },
      shows(KEPT, 'dashboard'),
      false,
    ],
    [
      'a start without a network and nothing kept: the offline page',
      { options: { offline: true }, network: NETWORK },
      offlinePage,
      false,
    ],
    [
      'a load the lost network ended, with cached pages: the kept document',
      { network: 'fails', kept: KEPT, lost: true, cachedPages: true },
      shows(KEPT, 'dashboard'),
      true,
    ],
    [
      'a load the lost network ended, with cached pages and no usable kept document: the error page',
      { network: 'fails', lost: true, cachedPages: true },
      error,
      true,
    ],
    [
      'a load the lost network ended, without cached pages: the error page',
      { network: 'fails', kept: KEPT, lost: true },
      error,
      true,
    ],
    [
      'a failed load with the network there, with cached pages: the error page',
      { network: 'fails', kept: KEPT, cachedPages: true },
      error,
      true,
    ],
  ])('%s', async (_, situation, answer, asked) => {
    Object.assign(process.env, situation.env);
    if (situation.cachedPages) {
      await preferences.setValue('OFFLINE_CACHE', 'true');
      await preferences.setValue(LAST_GOOD_CONFIG_KEY, '[{"appconfiguration":{}}]');
    }
    keptMock.mockResolvedValue(situation.kept);
    fetchDataMock.mockImplementation(async ({ whenServerUnavailable }: LoadOptions = {}) => {
      appStore.setConnectionState(situation.lost ? 'none' : 'wifi');
      const network = situation.network;
      if (network instanceof MainResponse) return network;
      if (network === 'outage') {
        const instead = await whenServerUnavailable?.('HTTP 503');
        if (instead !== undefined) return instead;
      }
      throw 'Something Went Wrong';
    });

    expect(await startDocument(situation.options)).toEqual(answer);
    expect(fetchDataMock).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Only the fast start fetches the new document for the next start.
    expect(refreshLastGood).toHaveBeenCalledTimes(situation.env?.EXPO_PUBLIC_FAST_START && situation.kept ? 1 : 0);
  });
});
