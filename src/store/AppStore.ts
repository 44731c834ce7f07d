/**
 * The observable application state: what screens watch and what changes while the app
 * runs, plus the lists of configured items taken from the configuration document.
 *
 * `AppStoreBase` declares the fields and holds the action bodies; `AppStore` makes every
 * field an observable cell named "AppStoreBase.<field>" and wraps each body in its named
 * action, so several changes inside one action reach observers as one redraw.
 */
import { action, configure, makeObservable, observable, type IObservableArray } from 'mobx';
import type { TextStyle } from 'react-native';

import { isRtlLanguage } from '../model/LanguageModel';
import type { FloatingButton, MenuStyleModel, TabsResponse, Walkthrough } from '../model/MainResponse';
import type { ConnectionKind } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { colorStatusBar } from '../platform/statusBar';
import { DEFAULT_PRIMARY_COLOR, toRNColor, type Argb } from '../base/argb';
import { fontFamilyFor } from '../utils/typeface';

// A write outside any action runs as a small action of its own (the loader clears the
// lists directly), so MobX is not asked to police it.
configure({ enforceActions: 'never' });

export { DEFAULT_PRIMARY_COLOR };

// Shared text colours, set by setDarkMode before the first frame.
let primaryTextColor: Argb = 0xff212121;
let secondaryTextColor: Argb = 0xff757575;

/**
 * The app's interface language: the one the store was last given (at start the stored
 * "appLanuguage"), "en" before any. It decides the texts, the typeface and the direction;
 * reading it inside an observer redraws that observer when it changes.
 */
export function appLanguage(): string {
  return appStore.selectedLanguageCode ?? preferences.getString('appLanuguage');
}

/** The regular and bold families for the app's language (Poppins, or the Arabic or Hebrew typeface). */
export const fontFamilies = {
  get regular(): string {
    return fontFamilyFor('regular', appLanguage());
  },
  get bold(): string {
    return fontFamilyFor('bold', appLanguage());
  },
};

export function getPrimaryTextColor(): Argb {
  return primaryTextColor;
}

export function getSecondaryTextColor(): Argb {
  return secondaryTextColor;
}

// Right to left, texts align to the start (right) edge even where a component's own style
// says "left" (react-native-paper's texts do); a style that centres a text still wins. Each
// text keeps the direction of its own letters ("auto" undoes paper's "ltr"), so that a
// Latin sentence in an Arabic app keeps its full stop at its end.
const START_ALIGNED_RTL: TextStyle = { textAlign: 'right', writingDirection: 'auto' };

function textStyle(family: string, size: number, color: Argb): TextStyle {
  const style: TextStyle = { fontFamily: family, fontSize: size, color: toRNColor(color) };
  return isRtlLanguage(appLanguage()) ? { ...style, ...START_ALIGNED_RTL } : style;
}

/** Regular text, size 16, in the primary text colour unless a colour is given. */
export function primaryTextStyle(size = 16, color?: Argb): TextStyle {
  return textStyle(fontFamilies.regular, size, color ?? primaryTextColor);
}

/** Bold (700) text, size 16, in the primary text colour unless a colour is given. */
export function boldTextStyle(size = 16, color?: Argb): TextStyle {
  return textStyle(fontFamilies.bold, size, color ?? primaryTextColor);
}

/** Regular text, size 14, in the secondary text colour unless a colour is given. */
export function secondaryTextStyle(size = 14, color?: Argb): TextStyle {
  return textStyle(fontFamilies.regular, size, color ?? secondaryTextColor);
}

function textForm(field: string, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (field === 'primaryColors') return '0x' + ((value as number) >>> 0).toString(16).toUpperCase().padStart(8, '0');
  if (Array.isArray(value)) {
    return (
      '[' +
      value.map((item) => JSON.stringify((item as { toJson?: () => unknown }).toJson?.() ?? item)).join(', ') +
      ']'
    );
  }
  return String(value);
}

// The synchronous part of setLanguage, made once: the loader calls it on every load.
const setLanguageCode = action('AppStoreBase.setLanguage', (store: AppStoreBase, code: string | undefined) => {
  store.selectedLanguageCode = code;
});

export class AppStoreBase {
  isDarkModeOn: boolean | undefined = false;
  isNetworkAvailable = false;
  primaryColors: Argb = DEFAULT_PRIMARY_COLOR;
  loaderValues: string | undefined = '';
  url: string | undefined = undefined;
  currentIndex = 0;
  selectedLanguageCode: string | undefined = undefined;
  isLoading = false;
  readonly mTabList: IObservableArray<TabsResponse> = observable.array([], {
    deep: false,
    name: 'AppStoreBase.mTabList',
  });
  readonly mFABList: IObservableArray<FloatingButton> = observable.array([], {
    deep: false,
    name: 'AppStoreBase.mFABList',
  });
  readonly mOnBoardList: IObservableArray<Walkthrough> = observable.array([], {
    deep: false,
    name: 'AppStoreBase.mOnBoardList',
  });
  readonly mBottomNavigationList: IObservableArray<MenuStyleModel> = observable.array([], {
    deep: false,
    name: 'AppStoreBase.mBottomNavigationList',
  });
  readonly mPageList: IObservableArray<TabsResponse> = observable.array([], {
    deep: false,
    name: 'AppStoreBase.mPageList',
  });
  readonly mMenuList: IObservableArray<MenuStyleModel> = observable.array([], {
    deep: false,
    name: 'AppStoreBase.mMenuList',
  });
  deepLinkURL: string | undefined = undefined;

  /** Sets dark mode and the text colours, persists "isDarkModeOnPref", colours the status bar. */
  async setDarkMode(value: boolean | undefined): Promise<void> {
    action('AppStoreBase.setDarkMode', () => {
      this.isDarkModeOn = value;
      if (this.isDarkModeOn === true) {
        primaryTextColor = 0xffffffff;
        secondaryTextColor = 0xb3ffffff;
      } else {
        primaryTextColor = 0xff212121;
        secondaryTextColor = 0xff757575;
      }
    })();
    const stored = this.isDarkModeOn;
    if (stored !== undefined) {
      const ok = await preferences.setValue('isDarkModeOnPref', stored);
      if (!ok) throw new Error('isDarkModeOnPref was not stored');
    }
    colorStatusBar(this.primaryColors);
  }

  /** Sets the interface language and persists it as "appLanuguage" (not awaited). */
  async setLanguage(code: string | undefined): Promise<void> {
    setLanguageCode(this, code);
    if (code !== undefined) void preferences.setValue('appLanuguage', code).catch(() => undefined);
  }

  /** NetInfo's connection kinds ("wifi", "cellular", ...); only "none" means offline. */
  setConnectionState(kind: ConnectionKind): void {
    this.isNetworkAvailable = kind !== 'none';
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  setPrimaryColor(color: Argb): void {
    this.primaryColors = color >>> 0;
  }

  setLoader(style: string | undefined): void {
    this.loaderValues = style;
  }

  setDeepLinkURL(url: string | undefined): void {
    this.deepLinkURL = url;
  }

  addToPageList(item: TabsResponse): void {
    this.mPageList.push(item);
  }

  addToTabList(item: TabsResponse): void {
    this.mTabList.push(item);
  }

  addToFabList(item: FloatingButton): void {
    this.mFABList.push(item);
  }

  addToOnBoardList(item: Walkthrough): void {
    this.mOnBoardList.push(item);
  }

  addToMenuList(item: MenuStyleModel): void {
    this.mMenuList.push(item);
  }

  addToBottomNavigationLis(item: MenuStyleModel): void {
    this.mBottomNavigationList.push(item);
  }
}

const SCALAR_FIELDS = [
  'isDarkModeOn',
  'isNetworkAvailable',
  'primaryColors',
  'loaderValues',
  'url',
  'currentIndex',
  'selectedLanguageCode',
  'isLoading',
] as const;

const SYNC_ACTIONS = [
  'setConnectionState',
  'setLoading',
  'setIndex',
  'setPrimaryColor',
  'setLoader',
  'setDeepLinkURL',
  'addToPageList',
  'addToTabList',
  'addToFabList',
  'addToOnBoardList',
  'addToMenuList',
  'addToBottomNavigationLis',
] as const;

const FIELD_ORDER = [
  ...SCALAR_FIELDS,
  'mTabList',
  'mFABList',
  'mOnBoardList',
  'mBottomNavigationList',
  'mPageList',
  'mMenuList',
  'deepLinkURL',
] as const;

export class AppStore extends AppStoreBase {
  constructor() {
    super();
    const annotations: Record<string, typeof observable> = {};
    for (const field of [...SCALAR_FIELDS, 'deepLinkURL']) annotations[field] = observable;
    makeObservable(this, annotations as never, { name: 'AppStoreBase' });
    for (const name of SYNC_ACTIONS) {
      const body = AppStoreBase.prototype[name] as (...args: unknown[]) => void;
      (this as Record<string, unknown>)[name] = action(`AppStoreBase.${name}`, body.bind(this));
    }
  }

  override toString(): string {
    const self = this as unknown as Record<string, unknown>;
    return FIELD_ORDER.map((field) => `${field}: ${textForm(field, self[field])}`).join(',\n') + '\n    ';
  }
}

/** The one store of the process. */
export const appStore = new AppStore();
