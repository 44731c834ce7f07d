/**
 * A preference write that fails part-way through the apply step (a full disk, the browser's
 * storage quota) leaves the settings and the store as they were.
 */
import typical from './__fixtures__/typical.json';
import { preferences } from '../platform/preferences';
import { appStore } from '../store/AppStore';
import { applyDocument } from './NetworkUtils';

// The preference store's own MMKV instance, so that a test can make one write fail.
const stores: { set(key: string, value: string): void }[] = [];
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: Parameters<typeof actual.createMMKV>[0]) => {
      const created = actual.createMMKV(config);
      stores.push(created);
      return created;
    },
  };
});

const KEYS = ['appName', 'url', 'BOTTOMMENU', 'menu_Style', 'TABS', 'themeStyle', 'appLanuguage', 'onesingal'] as const;
const snapshot = () => ({
  stored: Object.fromEntries(KEYS.map((key) => [key, preferences.getString(key, '<unset>')])),
  tabs: appStore.mTabList.map((tab) => tab.id),
  bottom: appStore.mBottomNavigationList.map((item) => item.id),
  color: appStore.primaryColors,
});

beforeAll(() => preferences.init());
afterEach(() => jest.restoreAllMocks());

describe('a preference write that fails', () => {
  it.each(['TABS', 'appName', 'share_content'])('at "%s" puts back every key written before it', async (failingKey) => {
    await applyDocument(JSON.parse(JSON.stringify(typical)));
    const before = snapshot();
    const [store] = stores;
    const set = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation((key: string, value: string) => {
      if (key === failingKey) throw new Error('No space left on device');
      set(key, value);
    });
    const other = {
      ...typical,
      appconfiguration: { ...typical.appconfiguration, app_name: 'Other', url: 'https://other.example/' },
      bottom_menu: [{ id: 'b9', status: '1', title: 'Other' }],
      menu_style: [{ id: 'm9', status: '1', title: 'Other' }],
      tabs: [{ id: 't9', status: '1', title: 'Other' }],
      share_content: { share: 'Other text' },
    };
    await expect(applyDocument(other)).rejects.toThrow(`Could not store "${failingKey}"`);
    expect(snapshot()).toEqual(before);
  });
});
