import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings } from '../../test/storedSettings';
import { LAST_GOOD_CONFIG_KEY } from './NetworkUtils';
import {
  cachedPagesOffline,
  cacheModeFor,
  nextFirstPage,
  offlinePageOpens,
  type FirstPageChoice,
} from './offlinePages';

const load = (key: number): FirstPageChoice => ({ page: 'load', key });
const kept = (key: number): FirstPageChoice => ({ page: 'kept', key });
const offline = (key: number): FirstPageChoice => ({ page: 'offline', key });

describe('the first page', () => {
  it.each<[string, FirstPageChoice, boolean, boolean, FirstPageChoice]>([
    // [case, shown, online, cached start possible, next]
    ['a start online loads the document', offline(0), true, false, load(1)],
    ['a start without a network and without the switch: the offline page', offline(0), false, false, offline(0)],
    ['a start without a network with cached pages: the kept document', offline(0), false, true, kept(1)],
    ['a loss without the switch drops the loaded screen', load(1), false, false, offline(2)],
    ['a loss with cached pages keeps the loaded screen', load(1), false, true, load(1)],
    ['the return after a kept start loads the document in a new screen', kept(1), true, true, load(2)],
    ['the return after the offline page loads it in a new screen', offline(2), true, false, load(3)],
    ['a loaded screen stays online', load(3), true, true, load(3)],
    ['a kept start stays while offline', kept(1), false, true, kept(1)],
    ['a kept start whose switch went away: the offline page', kept(1), false, false, offline(2)],
  ])('%s', (_, shown, online, cachedStart, expected) => {
    const next = nextFirstPage(shown, online, cachedStart);
    expect(next).toEqual(expected);
    // An unchanged choice is the same object, so the root does not set its state again.
    if (next.key === shown.key) expect(next).toBe(shown);
  });
});

describe('the switch', () => {
  afterEach(async () => {
    for (const key of ['OFFLINE_CACHE', 'IS_COOKIE', LAST_GOOD_CONFIG_KEY] as const) await preferences.remove(key);
  });

  it.each<[StoredSettings, boolean]>([
    [{ OFFLINE_CACHE: 'true', [LAST_GOOD_CONFIG_KEY]: '[{}]' }, true],
    [{ OFFLINE_CACHE: 'true' }, false], // nothing to start from
    [{ OFFLINE_CACHE: 'TRUE', [LAST_GOOD_CONFIG_KEY]: '[{}]' }, false],
    [{ OFFLINE_CACHE: 'false', [LAST_GOOD_CONFIG_KEY]: '[{}]' }, false],
    [{ OFFLINE_CACHE: 'true', IS_COOKIE: 'true', [LAST_GOOD_CONFIG_KEY]: '[{}]' }, false], // no cache kept
  ])('%j shows cached pages offline: %s', async (stored, expected) => {
    await storeSettings(stored);
    expect(cachedPagesOffline()).toBe(expected);
  });

  it('chooses the cache mode only with the switch', () => {
    expect(cacheModeFor(false, false)).toBeUndefined();
    expect(cacheModeFor(true, false)).toBeUndefined();
    expect(cacheModeFor(true, true)).toBe('LOAD_DEFAULT');
    expect(cacheModeFor(false, true)).toBe('LOAD_CACHE_ELSE_NETWORK');
  });
});

it.each([
  ['Root', true],
  ['Web', true],
  [undefined, true],
  ['NoInternet', false],
])('a page missing from the cache opens the offline page over %s: %s', (route, opens) => {
  expect(offlinePageOpens(route)).toBe(opens);
});
