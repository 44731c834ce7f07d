import { autorun, getObserverTree, spy } from 'mobx';

import { preferences } from '../platform/preferences';
import { wantsLightIcons } from '../platform/statusBarRule';
import { AppStore, getPrimaryTextColor, getSecondaryTextColor } from './AppStore';

function countRuns(read: () => void): { runs: () => number; dispose: () => void } {
  let runs = 0;
  const dispose = autorun(() => {
    read();
    runs += 1;
  });
  return { runs: () => runs - 1, dispose };
}

describe('AppStore', () => {
  it('prints a fresh store field by field', () => {
    expect(new AppStore().toString()).toBe(
      'isDarkModeOn: false,\nisNetworkAvailable: false,\nprimaryColors: 0xFF195CDD,\nloaderValues: ,\nurl: null,\n' +
        'currentIndex: 0,\nselectedLanguageCode: null,\nisLoading: false,\nmTabList: [],\nmFABList: [],\n' +
        'mOnBoardList: [],\nmBottomNavigationList: [],\nmPageList: [],\nmMenuList: [],\ndeepLinkURL: null\n    ',
    );
  });

  it.each([
    ['connection kind that is still online', (s: AppStore) => s.setConnectionState('cellular')],
    ['the same primary colour', (s: AppStore) => s.setPrimaryColor(0xff195cdd)],
    ['the same index', (s: AppStore) => s.setIndex(0)],
  ])('notifies nobody for %s', (_, write) => {
    const store = new AppStore();
    store.setConnectionState('wifi');
    const watch = countRuns(() => [store.isNetworkAvailable, store.primaryColors, store.currentIndex]);
    write(store);
    expect(watch.runs()).toBe(0);
    watch.dispose();
  });

  it('maps connection kinds: only "none" is offline', () => {
    const store = new AppStore();
    for (const kind of ['wifi', 'cellular', 'ethernet', 'bluetooth', 'vpn', 'other', 'unknown']) {
      store.setConnectionState('none');
      store.setConnectionState(kind);
      expect(store.isNetworkAvailable).toBe(true);
    }
    store.setConnectionState('none');
    expect(store.isNetworkAvailable).toBe(false);
  });

  it('redraws an observer once for an action with several changes, and lists keep duplicates', () => {
    const store = new AppStore();
    const tab = { id: '1' } as never;
    const watch = countRuns(() => store.mTabList.length);
    store.addToTabList(tab);
    store.addToTabList(tab);
    expect(watch.runs()).toBe(2);
    expect(store.mTabList.slice()).toEqual([tab, tab]);
    expect(store.mTabList[0]).toBe(tab);
    watch.dispose();
  });

  it('runs actions under their names and names observables after the base', () => {
    const store = new AppStore();
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    store.setIndex(2);
    store.addToBottomNavigationLis({} as never);
    void store.setLanguage('ru');
    stop();
    expect(names).toEqual([
      'AppStoreBase.setIndex',
      'AppStoreBase.addToBottomNavigationLis',
      'AppStoreBase.setLanguage',
    ]);
    const tree = getObserverTree(store, 'currentIndex');
    expect(tree.name).toBe('AppStoreBase.currentIndex');
  });

  it('setDarkMode sets the text colours and persists the flag; absent writes nothing', async () => {
    await preferences.init();
    await preferences.remove('isDarkModeOnPref');
    const store = new AppStore();
    await store.setDarkMode(undefined);
    expect([getPrimaryTextColor(), getSecondaryTextColor()]).toEqual([0xff212121, 0xff757575]);
    expect(preferences.getBool('isDarkModeOnPref', true)).toBe(true);
    await store.setDarkMode(true);
    expect([getPrimaryTextColor(), getSecondaryTextColor()]).toEqual([0xffffffff, 0xb3ffffff]);
    expect(preferences.getBool('isDarkModeOnPref')).toBe(true);
  });

  it('setLanguage persists "appLanuguage"', async () => {
    const store = new AppStore();
    await store.setLanguage('de');
    await Promise.resolve();
    expect(store.selectedLanguageCode).toBe('de');
    expect(preferences.getString('appLanuguage')).toBe('de');
  });

  it.each([
    [0xff195cdd, true],
    [0xffffffff, false],
    [0xff000000, true],
    [0xffbfc726, false],
  ])('status-bar icons on %s are light: %s', (color, light) => {
    expect(wantsLightIcons(color)).toBe(light);
  });
});
