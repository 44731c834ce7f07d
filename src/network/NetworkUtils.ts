/**
 * The configuration loader: downloads the configuration document, writes every setting
 * into the preference store and fills the store's lists, primary colour, loader style and
 * language. The table of preference keys below is the one definition of those keys.
 */
import type { IObservableArray } from 'mobx';

import { MainResponse, type Appconfiguration, type MenuStyleModel, type Theme } from '../model/MainResponse';
import { currentConnection } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { appStore, DEFAULT_PRIMARY_COLOR } from '../store/AppStore';
import { colorName, hexStringToHexInt, themeName } from '../utils/colors';
import { configUrl, defaultWebsiteUrl } from '../utils/constant';
import { debugLog } from '../utils/debugLog';
import { isBlankText, normalizeText } from '../utils/text';
import { decodeUtf8 } from '../utils/utf8';

/** A finished HTTP response: its status code and its body bytes. */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

type Text = string | undefined;
type Row<R> = readonly [key: string, read: (record: R) => Text, form: 'text' | 'normalised'];

const ACTIVE = '1';

/** Where each "appconfiguration" value is stored, in write order. */
const APP_CONFIGURATION_ROWS: readonly Row<Appconfiguration>[] = [
  ['appName', (c) => c.app_name, 'text'],
  // "url" and "appLanuguage" are written by their own rules, in this position.
  ['url', (c) => c.url, 'text'],
  ['appLanuguage', (c) => c.appLanuguage, 'text'],
  ['isSplashScreen', (c) => c.isSplashScreen, 'text'],
  ['isJavascriptEnable', (c) => c.isJavascriptEnable, 'text'],
  ['isZoomFunctionality', (c) => c.isZoomFunctionality, 'text'],
  ['NAVIGATIONSTYLE', (c) => c.navigationStyle, 'normalised'],
  ['HEADERSTYLE', (c) => c.header_style, 'text'],
  ['IS_WALKTHROUGH', (c) => c.is_walkthrough, 'text'],
  ['IS_WEBRTC', (c) => c.is_webrtc, 'text'],
  ['FLOATING_LOGO', (c) => c.floating_button, 'text'],
  ['appLogo', (c) => c.app_logo, 'text'],
  ['IS_FLOATING', (c) => c.is_floating_button ?? 'false', 'text'],
  ['FLOATING_STYLE', (c) => c.floating_button_style, 'text'],
  ['TAB_BAR_STYLE', (c) => c.tab_style, 'text'],
  ['IS_PULL_TO_REFRESH', (c) => c.is_pull_refresh, 'text'],
  ['IS_COOKIE', (c) => c.clear_cookie, 'text'],
  ['BOTTOM_NAVIGATION_STYLE', (c) => c.bottom_navigation, 'text'],
  ['WALK_THROUGH_STYLE', (c) => c.walkthrough_style, 'text'],
  ['IS_Exit_POP_UP', (c) => c.isExitPopupScreen, 'text'],
  ['DISABLE_HEADER', (c) => c.disable_header, 'text'],
  ['DISABLE_FOOTER', (c) => c.disable_footer, 'text'],
  ['DISABLE_LEFT_ICON', (c) => c.disable_left_icon, 'text'],
];

const ADMOB_KEYS = [
  'ads_type',
  'admobBannerID',
  'admobIntentialID',
  'admobBannerIDIOS',
  'admobIntentialIDIOS',
  'facebookBannerID',
  'facebookIntentialID',
  'facebookBannerIDIOS',
  'facebookIntentialIDIOS',
] as const;

const ABOUT_KEYS = [
  'isShowAbout',
  'whatsAppNumber',
  'instagramUrl',
  'twitterUrl',
  'facebookUrl',
  'callNumber',
  'skype',
  'snapchat',
  'youtube',
  'messenger',
  'copyright',
  'description',
] as const;

const SPLASH_KEYS = [
  'first_color',
  'second_color',
  'title',
  'enable_title',
  'enable_logo',
  'enable_background',
  'splash_logo_url',
  'splash_background_url',
  'title_color',
] as const;

/** Thrown when a preference write fails; the load fails with it. */
class PreferenceWriteError extends Error {}

async function write(key: string, value: string | undefined): Promise<void> {
  try {
    await preferences.setValue(key, value);
  } catch (error) {
    throw new PreferenceWriteError(`Could not store "${key}": ${textOf(error)}`);
  }
}

function writeNormalised(key: string, value: string | undefined): Promise<void> {
  return write(key, normalizeText(value));
}

async function remove(key: string): Promise<void> {
  try {
    await preferences.remove(key);
  } catch (error) {
    throw new PreferenceWriteError(`Could not remove "${key}": ${textOf(error)}`);
  }
}

function listJson(items: readonly { toJson(): unknown }[] | undefined): string {
  return JSON.stringify((items ?? []).map((item) => item.toJson()));
}

function isActive(item: { status?: string }): boolean {
  return item.status === ACTIVE;
}

function textOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/** Downloads the document, applies it and completes with it; fails with a text. */
export async function fetchData(): Promise<MainResponse> {
  let response: HttpResponse;
  try {
    const reply = await fetch(configUrl());
    response = { status: reply.status, body: new Uint8Array(await reply.arrayBuffer()) };
  } catch (error) {
    throw textOf(error);
  }
  try {
    return await applyDocument(await handleResponse(response));
  } catch (error) {
    throw textOf(error);
  }
}

/** Checks the connection and the status, and decodes the body as JSON. */
export async function handleResponse(response: HttpResponse): Promise<unknown> {
  if ((await currentConnection()) === 'none') throw 'Your internet is not working';
  if (response.status >= 200 && response.status <= 206) {
    return JSON.parse(decodeUtf8(response.body));
  }
  let body: unknown;
  try {
    body = JSON.parse(decodeUtf8(response.body));
  } catch {
    throw 'Something Went Wrong';
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw `HTTP ${response.status}: the body is not an object`;
  }
  if (!Object.prototype.hasOwnProperty.call(body, 'message') || (body as { message: unknown }).message == null) {
    throw `HTTP ${response.status}: no message`;
  }
  const message = (body as { message: unknown }).message;
  throw typeof message === 'string' ? message : JSON.stringify(message);
}

/** Writes the document's settings, fills the store and returns the parsed document. */
export async function applyDocument(json: unknown): Promise<MainResponse> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The configuration document is not a JSON object');
  }
  const doc = MainResponse.fromJson(json);

  const config = doc.appconfiguration;
  if (config) {
    for (const [key, read, form] of APP_CONFIGURATION_ROWS) {
      if (key === 'url') {
        await write('url', isBlankText(config.url) ? defaultWebsiteUrl() : config.url);
      } else if (form === 'normalised') {
        await writeNormalised(key, read(config));
      } else {
        await write(key, read(config));
      }
      if (key === 'appLanuguage') await appStore.setLanguage(config.appLanuguage);
    }
  }

  if (doc.admob) {
    const admob = doc.admob as unknown as Record<string, Text>;
    for (const key of ADMOB_KEYS) await writeNormalised(key, admob[key]);
  }

  if (doc.progressbar) {
    await write('is_progressbar', doc.progressbar.is_progressbar ?? 'false');
    const style = normalizeText(doc.progressbar.loaderStyle);
    await write('loaderStyle', style);
    appStore.setLoader(style);
  } else {
    await write('is_progressbar', 'true');
  }

  if (doc.theme) await applyTheme(doc.theme);

  if (doc.about) {
    const about = doc.about as unknown as Record<string, Text>;
    for (const key of ABOUT_KEYS) await writeNormalised(key, about[key]);
  }

  if (doc.onesignal_configuration) await write('onesingal', doc.onesignal_configuration.app_id);

  if (doc.splash_configuration) {
    const splash = doc.splash_configuration as unknown as Record<string, Text>;
    for (const key of SPLASH_KEYS) await writeNormalised(key, splash[key]);
  }

  if (doc.header_icon) {
    await write('leftIcon', listJson(doc.header_icon.lefticon));
    await write('righticon', listJson(doc.header_icon.righticon));
  }

  await applyMenu(doc.menu_style, config);

  await applyList('WALKTHROUGH', doc.walkthrough, appStore.mOnBoardList, (item) => appStore.addToOnBoardList(item), {
    removeFirst: false,
  });
  await applyList('FLOATING_DATA', doc.floating_button, appStore.mFABList, (item) => appStore.addToFabList(item));
  await applyList('TABS', doc.tabs, appStore.mTabList, (item) => appStore.addToTabList(item));

  if (doc.user_agent) {
    // Started without waiting: with several active entries the last one wins.
    for (const entry of doc.user_agent) {
      if (!isActive(entry)) continue;
      if (entry.android === undefined) {
        debugLog('USER_AGENT: an active entry has no "android" value');
        continue;
      }
      void preferences
        .setValue('USER_AGENT', entry.android === '' ? 'random' : entry.android)
        .catch((error: unknown) => debugLog('USER_AGENT: ' + textOf(error)));
    }
  }

  const exit = doc.exitpopup_configuration;
  if (exit) {
    await writeNormalised('enable_image', exit.enable_image);
    await writeNormalised('exit_image_url', exit.exit_image_url);
    await writeNormalised('EXIST_TITLE', exit.title);
    await writeNormalised('negative_text', exit.negative_text);
    await writeNormalised('positive_text', exit.positive_text);
  }

  await applyList('PAGES', doc.pages, appStore.mPageList, (item) => appStore.addToPageList(item));

  if (doc.share_content) await write('share_content', doc.share_content.share);

  return doc;
}

/**
 * The list rule: a document with the list replaces the store's list by its active entries
 * (through the store's action) and stores them; a document without it stores "[]" and
 * leaves the store's list as it was.
 */
async function applyList<T extends { status?: string; toJson(): unknown }>(
  key: string,
  items: readonly T[] | undefined,
  list: IObservableArray<T>,
  add: (item: T) => void,
  { removeFirst = true } = {},
): Promise<void> {
  if (!items) {
    await write(key, '[]');
    return;
  }
  if (removeFirst) await remove(key);
  list.clear();
  for (const item of items) if (isActive(item)) add(item);
  await write(key, listJson(list));
}

/** The theme rule: decides "themeStyle", the gradient texts and the primary colour. */
async function applyTheme(theme: Theme): Promise<void> {
  await writeNormalised('themeStyle', theme.themeStyle);
  const style = preferences.getString('themeStyle');
  if (style === 'Custom') {
    const custom = normalizeText(theme.customColor);
    await write('themeStyle', custom);
    appStore.setPrimaryColor(hexStringToHexInt(custom));
  } else if (style === 'Default') {
    appStore.setPrimaryColor(DEFAULT_PRIMARY_COLOR);
  } else if (style === 'Gradient') {
    await write('GRADIENT1', theme.gradientColor1);
    await write('GRADIENT2', theme.gradientColor2);
    if (theme.gradientColor1 === undefined) throw new TypeError('The gradient theme has no gradientColor1');
    appStore.setPrimaryColor(hexStringToHexInt(theme.gradientColor1));
  } else {
    await write('themeStyle', theme.themeStyle);
    const index = themeName.indexOf(style);
    if (index >= 0) appStore.setPrimaryColor(hexStringToHexInt(colorName[index]));
  }
}

/** The menu rule: splits the active top-level items between the bottom bar and the drawer. */
async function applyMenu(items: MenuStyleModel[] | undefined, config: Appconfiguration | undefined): Promise<void> {
  if (!items) {
    await write('BOTTOMMENU', '[]');
    return;
  }
  await remove('menu_Style');
  await remove('BOTTOMMENU');
  await remove('BOTTOMSIDEMENU');
  appStore.mBottomNavigationList.clear();
  appStore.mMenuList.clear();
  for (const item of items) {
    if (!config) throw new TypeError('"menu_style" needs an "appconfiguration" record');
    const drawerItem = config.navigationStyle === 'sidedrawer_bottom_navigation' && item.type !== 'bottom_navigation';
    if (!isActive(item)) continue;
    if (drawerItem) appStore.addToMenuList(item);
    else appStore.addToBottomNavigationLis(item);
  }
  await write('BOTTOMMENU', listJson(appStore.mBottomNavigationList));
  await write('BOTTOMSIDEMENU', listJson(appStore.mMenuList));
  await write('menu_Style', listJson(appStore.mBottomNavigationList));
}
