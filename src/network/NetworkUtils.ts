/**
 * The configuration loader: downloads the configuration document, writes every setting
 * into the preference store and fills the store's lists, primary colour, loader style and
 * language. The table of preference keys below is the one definition of those keys.
 */
import { runInAction, type IObservableArray } from 'mobx';

import {
  jsonTextOfList,
  MainResponse,
  OnesignalConfiguration,
  type Appconfiguration,
  type MenuStyleModel,
  type Theme,
} from '../model/MainResponse';
import { currentConnection } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { appStore, DEFAULT_PRIMARY_COLOR } from '../store/AppStore';
import type { Argb } from '../utils/argb';
import { colorName, hexStringToHexInt, themeName } from '../utils/colors';
import { configUrl, defaultWebsiteUrl, lastGoodConfigEnabled } from '../utils/constant';
import { debugLog } from '../utils/debugLog';
import { isBlankText, normalizeText } from '../utils/text';
import { decodeUtf8 } from '../utils/utf8';
import { setGrantingDocument } from '../utils/webPermissions';

/** A finished HTTP response: its status code and its body bytes. */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

type Text = string | undefined;
type Row<R> = readonly [key: string, read: (record: R) => Text, form: 'text' | 'normalised'];

const ACTIVE = '1';

/** How long the document request may take, the whole body included. */
export const CONFIG_TIME_LIMIT_MS = 20_000;

/**
 * Where the last good document is kept when the build keeps working through server outages
 * (`lastGoodConfigEnabled`): its JSON text, without the push service's REST API key.
 */
export const LAST_GOOD_CONFIG_KEY = 'LAST_GOOD_CONFIG';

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

/** A failure of the server rather than of its document: no answer, the time limit, an HTTP error. */
class ServerUnavailable {
  constructor(readonly text: string) {}
}

function isActive(item: { status?: string }): boolean {
  return item.status === ACTIVE;
}

function textOf(error: unknown): string {
  if (error instanceof ServerUnavailable) return error.text;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/** The GET request within the time limit; any failure is the server's. */
async function download(url: string, timeLimitMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even with a client that does not stop at the signal.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ServerUnavailable(`No complete answer from the configuration server within ${timeLimitMs} ms`));
    }, timeLimitMs);
  });
  const exchange = (async (): Promise<HttpResponse> => {
    const reply = await fetch(url, { signal: controller.signal });
    return { status: reply.status, body: new Uint8Array(await reply.arrayBuffer()) };
  })();
  try {
    return await Promise.race([exchange, limit]);
  } catch (error) {
    throw error instanceof ServerUnavailable ? error : new ServerUnavailable(textOf(error));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Downloads the document, applies it and completes with it; fails with a text. The request
 * gives up after `timeLimitMs`.
 */
export async function fetchData({ timeLimitMs = CONFIG_TIME_LIMIT_MS } = {}): Promise<MainResponse> {
  try {
    const response = await download(configUrl(), timeLimitMs);
    let json: unknown;
    try {
      json = await handleResponse(response);
    } catch (error) {
      // Only an error status is the server's; a document it serves broken is the operator's.
      const served = response.status >= 200 && response.status <= 206;
      throw served && error !== NO_CONNECTION ? error : new ServerUnavailable(textOf(error));
    }
    const document = await applyDocument(json);
    if (lastGoodConfigEnabled()) keepAsLastGood(document);
    return document;
  } catch (error) {
    if (error instanceof ServerUnavailable && lastGoodConfigEnabled()) {
      const lastGood = await lastGoodDocument();
      if (lastGood !== undefined) {
        debugLog(`Configuration server unavailable (${error.text}): starting with the settings of the last good load`);
        return lastGood;
      }
    }
    throw textOf(error);
  }
}

const NO_CONNECTION = 'Your internet is not working';

/** Checks the connection and the status, and decodes the body as JSON. */
export async function handleResponse(response: HttpResponse): Promise<unknown> {
  if ((await currentConnection()) === 'none') throw NO_CONNECTION;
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

/** Stores the document for a later outage, without the REST API key (a server secret). */
function keepAsLastGood(document: MainResponse): void {
  const kept = Object.assign(new MainResponse(), document);
  if (document.onesignal_configuration) {
    kept.onesignal_configuration = Object.assign(new OnesignalConfiguration(), document.onesignal_configuration, {
      rest_api_key: undefined,
    });
  }
  try {
    preferences.setValueNow(LAST_GOOD_CONFIG_KEY, jsonTextOfList([kept]));
  } catch (error) {
    debugLog(`The last good configuration was not kept: ${textOf(error)}`);
  }
}

/** The last good document, applied again to fill the store; undefined when there is none. */
async function lastGoodDocument(): Promise<MainResponse | undefined> {
  const text = preferences.getString(LAST_GOOD_CONFIG_KEY);
  if (text === '') return undefined;
  try {
    const [json] = JSON.parse(text) as unknown[];
    return await applyDocument(json);
  } catch (error) {
    debugLog(`The last good configuration could not be used: ${textOf(error)}`);
    return undefined;
  }
}

/**
 * What the apply step will change, gathered before anything changes: every preference
 * write in order (later writes of a key replace earlier ones; null removes the key) and
 * every store change.
 */
class ApplyPlan {
  readonly writes = new Map<string, string | null>();
  language: { code: string | undefined } | undefined;
  loader: { style: string } | undefined;
  primaryColor: Argb | undefined;
  readonly lists: [IObservableArray<object>, object[]][] = [];

  /** A text write; no value writes nothing, so the key keeps what it holds. */
  write(key: string, value: string | undefined): void {
    if (value !== undefined) this.writes.set(key, value);
  }

  writeNormalised(key: string, value: string | undefined): void {
    this.writes.set(key, normalizeText(value));
  }

  remove(key: string): void {
    this.writes.set(key, null);
  }

  /** The store's list becomes `items`, in one change. */
  replaceList<T extends object>(list: IObservableArray<T>, items: T[]): void {
    this.lists.push([list as IObservableArray<object>, items]);
  }
}

/**
 * Writes the document's settings, fills the store and returns the parsed document. Every
 * value is worked out first, so a document that fails changes nothing; then the settings
 * are written (the store is synchronous) and the store changes in one action.
 */
export async function applyDocument(json: unknown): Promise<MainResponse> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The configuration document is not a JSON object');
  }
  const doc = MainResponse.fromJson(json);
  const plan = planDocument(doc);
  commit(plan);
  setGrantingDocument(doc);
  return doc;
}

function planDocument(doc: MainResponse): ApplyPlan {
  const plan = new ApplyPlan();
  const config = doc.appconfiguration;
  if (config) {
    for (let i = 0; i < APP_CONFIGURATION_ROWS.length; i++) {
      const row = APP_CONFIGURATION_ROWS[i];
      const key = row[0];
      if (key === 'url') plan.write('url', isBlankText(config.url) ? defaultWebsiteUrl() : config.url);
      else if (row[2] === 'normalised') plan.writeNormalised(key, row[1](config));
      else plan.write(key, row[1](config));
    }
    plan.language = { code: config.appLanuguage };
  }

  if (doc.admob) {
    const admob = doc.admob as unknown as Record<string, Text>;
    for (let i = 0; i < ADMOB_KEYS.length; i++) plan.writeNormalised(ADMOB_KEYS[i], admob[ADMOB_KEYS[i]]);
  }

  if (doc.progressbar) {
    plan.write('is_progressbar', doc.progressbar.is_progressbar ?? 'false');
    const style = normalizeText(doc.progressbar.loaderStyle);
    plan.write('loaderStyle', style);
    plan.loader = { style };
  } else {
    plan.write('is_progressbar', 'true');
  }

  if (doc.theme) planTheme(plan, doc.theme);

  if (doc.about) {
    const about = doc.about as unknown as Record<string, Text>;
    for (let i = 0; i < ABOUT_KEYS.length; i++) plan.writeNormalised(ABOUT_KEYS[i], about[ABOUT_KEYS[i]]);
  }

  if (doc.onesignal_configuration) plan.write('onesingal', doc.onesignal_configuration.app_id);

  if (doc.splash_configuration) {
    const splash = doc.splash_configuration as unknown as Record<string, Text>;
    for (let i = 0; i < SPLASH_KEYS.length; i++) plan.writeNormalised(SPLASH_KEYS[i], splash[SPLASH_KEYS[i]]);
  }

  if (doc.header_icon) {
    plan.write('leftIcon', jsonTextOfList(doc.header_icon.lefticon ?? []));
    plan.write('righticon', jsonTextOfList(doc.header_icon.righticon ?? []));
  }

  planMenu(plan, doc.menu_style, config);
  planList(plan, 'WALKTHROUGH', doc.walkthrough, appStore.mOnBoardList, false);
  planList(plan, 'FLOATING_DATA', doc.floating_button, appStore.mFABList);
  planList(plan, 'TABS', doc.tabs, appStore.mTabList);

  if (doc.user_agent) {
    // With several active entries the last one wins.
    for (const entry of doc.user_agent) {
      if (!isActive(entry)) continue;
      if (entry.android === undefined) debugLog('USER_AGENT: an active entry has no "android" value');
      else plan.write('USER_AGENT', entry.android === '' ? 'random' : entry.android);
    }
  }

  const exit = doc.exitpopup_configuration;
  if (exit) {
    plan.writeNormalised('enable_image', exit.enable_image);
    plan.writeNormalised('exit_image_url', exit.exit_image_url);
    plan.writeNormalised('EXIST_TITLE', exit.title);
    plan.writeNormalised('negative_text', exit.negative_text);
    plan.writeNormalised('positive_text', exit.positive_text);
  }

  planList(plan, 'PAGES', doc.pages, appStore.mPageList);

  if (doc.share_content) plan.write('share_content', doc.share_content.share);
  return plan;
}

/** Carries the plan out: the preference writes, then every store change in one action. */
function commit(plan: ApplyPlan): void {
  for (const [key, value] of plan.writes) {
    try {
      if (value === null) preferences.removeNow(key);
      else preferences.setValueNow(key, value);
    } catch (error) {
      throw new PreferenceWriteError(`Could not store "${key}": ${textOf(error)}`);
    }
  }
  runInAction(() => {
    if (plan.language) void appStore.setLanguage(plan.language.code);
    if (plan.loader) appStore.setLoader(plan.loader.style);
    if (plan.primaryColor !== undefined) appStore.setPrimaryColor(plan.primaryColor);
    for (const [list, items] of plan.lists) list.replace(items);
  });
}

/** The active entries of a list, in document order. */
function activeItems<T extends { status?: string }>(items: readonly T[]): T[] {
  const active: T[] = [];
  for (let i = 0; i < items.length; i++) if (items[i].status === ACTIVE) active.push(items[i]);
  return active;
}

/**
 * The list rule: a document with the list replaces the store's list by its active entries
 * and stores them; a document without it stores "[]" and leaves the store's list as it was.
 */
function planList<T extends { status?: string }>(
  plan: ApplyPlan,
  key: string,
  items: readonly T[] | undefined,
  list: IObservableArray<T>,
  removeFirst = true,
): void {
  if (!items) {
    plan.write(key, '[]');
    return;
  }
  if (removeFirst) plan.remove(key);
  const active = activeItems(items);
  plan.replaceList(list, active);
  plan.write(key, jsonTextOfList(active));
}

/** The theme rule: decides "themeStyle", the gradient texts and the primary colour. */
function planTheme(plan: ApplyPlan, theme: Theme): void {
  const style = normalizeText(theme.themeStyle);
  plan.write('themeStyle', style);
  if (style === 'Custom') {
    const custom = normalizeText(theme.customColor);
    plan.write('themeStyle', custom);
    plan.primaryColor = hexStringToHexInt(custom);
  } else if (style === 'Default') {
    plan.primaryColor = DEFAULT_PRIMARY_COLOR;
  } else if (style === 'Gradient') {
    plan.write('GRADIENT1', theme.gradientColor1);
    plan.write('GRADIENT2', theme.gradientColor2);
    if (theme.gradientColor1 === undefined) throw new TypeError('The gradient theme has no gradientColor1');
    plan.primaryColor = hexStringToHexInt(theme.gradientColor1);
  } else {
    plan.write('themeStyle', theme.themeStyle);
    const index = themeName.indexOf(style);
    if (index >= 0) plan.primaryColor = hexStringToHexInt(colorName[index]);
  }
}

/** The menu rule: splits the active top-level items between the bottom bar and the drawer. */
function planMenu(plan: ApplyPlan, items: MenuStyleModel[] | undefined, config: Appconfiguration | undefined): void {
  if (!items) {
    plan.write('BOTTOMMENU', '[]');
    return;
  }
  if (items.length > 0 && !config) throw new TypeError('"menu_style" needs an "appconfiguration" record');
  plan.remove('menu_Style');
  plan.remove('BOTTOMMENU');
  plan.remove('BOTTOMSIDEMENU');
  const split = config?.navigationStyle === 'sidedrawer_bottom_navigation';
  const bottom: MenuStyleModel[] = [];
  const drawer: MenuStyleModel[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item.status !== ACTIVE) continue;
    if (split && item.type !== 'bottom_navigation') drawer.push(item);
    else bottom.push(item);
  }
  plan.replaceList(appStore.mBottomNavigationList, bottom);
  plan.replaceList(appStore.mMenuList, drawer);
  const bottomText = jsonTextOfList(bottom);
  plan.write('BOTTOMMENU', bottomText);
  plan.write('BOTTOMSIDEMENU', jsonTextOfList(drawer));
  plan.write('menu_Style', bottomText);
}
