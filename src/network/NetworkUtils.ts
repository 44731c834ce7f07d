/**
 * The configuration loader: downloads the configuration document, writes every setting
 * into the preference store and fills the store's lists, primary colour, loader style and
 * language. The keys are declared, with their types, in src/platform/preferenceKeys.ts.
 */
import { runInAction, type IObservableArray } from 'mobx';

import {
  jsonTextOfList,
  MainResponse,
  OnesignalConfiguration,
  type About,
  type Admob,
  type Appconfiguration,
  type MenuStyleModel,
  type SplashConfiguration,
  type Theme,
} from '../model/MainResponse';
import { isIos } from '../platform/appPlatform';
import { currentConnection } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore, DEFAULT_PRIMARY_COLOR } from '../store/AppStore';
import type { Argb } from '../base/argb';
import { colorName, hexStringToHexInt, themeName } from '../utils/colors';
import { configUrl, defaultWebsiteUrl, fastStartEnabled, lastGoodConfigEnabled } from '../base/constant';
import { debugLog } from '../base/debugLog';
import { isBlankText, normalizeText } from '../base/text';
import { decodeUtf8 } from '../base/utf8';
import { webOrigin } from '../base/webOrigin';
import { startsTheApp } from '../model/startRoute';
import { setGrantingDocument } from '../store/documentInUse';
import { sendDocumentRequest, takeDocumentRequest } from './documentRequest';
import { keptDocumentText, LAST_GOOD_CONFIG_KEY, LAST_GOOD_CONFIG_URL_KEY } from './keptDocument';

/** A finished HTTP response: its status code and its body bytes. */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

/** The text members of `T` stored under their own names: each a declared text key. */
type StoredMembers<T> = readonly (keyof T & TextKey)[];

const ACTIVE = '1';

/** How long the document request may take, the whole body included. */
export const CONFIG_TIME_LIMIT_MS = 20_000;

export { LAST_GOOD_CONFIG_KEY, LAST_GOOD_CONFIG_URL_KEY, keptDocumentText } from './keptDocument';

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
] as const satisfies StoredMembers<Admob>;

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
] as const satisfies StoredMembers<About>;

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
] as const satisfies StoredMembers<SplashConfiguration>;

/** Thrown when a preference write fails; the load fails with it. */
class PreferenceWriteError extends Error {}

/** A failure of the server rather than of its document: no answer, the time limit, an HTTP error. */
class ServerUnavailable {
  constructor(readonly text: string) {}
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

/**
 * The GET request within the time limit; any failure is the server's. The request the app's
 * entry started for the same address is taken when there is one (its time counts).
 */
async function download(url: string, timeLimitMs: number): Promise<HttpResponse> {
  const early = takeDocumentRequest(url);
  const controller = early?.controller ?? new AbortController();
  const spentMs = early === undefined ? 0 : Math.max(0, Date.now() - early.startedAt);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even with a client that does not stop at the signal.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => {
        controller.abort();
        reject(new ServerUnavailable(`No complete answer from the configuration server within ${timeLimitMs} ms`));
      },
      Math.max(0, timeLimitMs - spentMs),
    );
  });
  const exchange = (async (): Promise<HttpResponse> => {
    const reply = early !== undefined ? await early.exchange : await sendDocumentRequest(url, controller.signal);
    // Redirects are followed wherever they lead (http to https, the apex to www, a CDN): a
    // network's sign-in page that answers instead is told by its body, which is no JSON.
    if (reply.finalUrl !== '' && webOrigin(reply.finalUrl) !== webOrigin(url)) {
      debugLog(`The configuration came from ${webOrigin(reply.finalUrl)} after a redirect`);
    }
    return { status: reply.status, body: reply.body };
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
 * Whether a body is no JSON document at all: nothing, or markup (a network's sign-in page
 * answering in the server's place). A broken JSON document is not this.
 */
function isNoDocument(body: Uint8Array): boolean {
  for (let i = 0; i < body.length; i++) {
    const byte = body[i];
    // Blanks and a UTF-8 byte order mark come before either.
    if (
      byte === 0x20 ||
      byte === 0x09 ||
      byte === 0x0a ||
      byte === 0x0d ||
      byte === 0xef ||
      byte === 0xbb ||
      byte === 0xbf
    ) {
      continue;
    }
    return byte === 0x3c; // "<"
  }
  return true;
}

// Loads overlap when a second start-up screen starts one while another is on its way. Each
// has a number; an answer to an older request than the newest one applied is dropped, and
// its caller gets the document in use.
let requestsStarted = 0;
let applied: { request: number; document: MainResponse } | undefined;

export interface LoadOptions {
  /** How long the request may take, the whole body included. */
  timeLimitMs?: number;
  /**
   * The document to start with when the server is unavailable (no answer, the time limit, an
   * error status); without one the load fails with the server's text.
   */
  whenServerUnavailable?: (text: string) => Promise<MainResponse | undefined>;
}

/**
 * Downloads the document, applies it and completes with it; fails with a text. The request
 * gives up after `timeLimitMs`. Which document the app starts with is `startDocument`'s choice.
 */
export async function fetchData({
  timeLimitMs = CONFIG_TIME_LIMIT_MS,
  whenServerUnavailable,
}: LoadOptions = {}): Promise<MainResponse> {
  const request = ++requestsStarted;
  const superseded = () => (applied !== undefined && applied.request > request ? applied.document : undefined);
  const inUse = (document: MainResponse) => {
    applied = { request, document };
    return document;
  };
  try {
    const response = await download(configUrl(), timeLimitMs);
    const newer = superseded();
    if (newer !== undefined) return newer;
    const served = response.status >= 200 && response.status <= 206;
    if (served && isNoDocument(response.body)) {
      throw new ServerUnavailable(`HTTP ${response.status}: the answer is not a JSON document`);
    }
    let json: unknown;
    try {
      json = await handleResponse(response);
    } catch (error) {
      // Only an error status is the server's; a document it serves broken is the operator's.
      throw served && error !== NO_CONNECTION ? error : new ServerUnavailable(textOf(error));
    }
    const document = applyDocumentNow(json);
    // Only a document the app starts with is kept: "{}" would make a later outage show the
    // error page. A start without a network uses it too when the document shows cached pages
    // offline.
    const keeps = lastGoodConfigEnabled() || fastStartEnabled() || document.appconfiguration?.offline_cache === 'true';
    if (keeps && startsTheApp(document)) keepAsLastGood(document);
    return inUse(document);
  } catch (error) {
    const newer = superseded();
    if (newer !== undefined) return newer;
    if (error instanceof ServerUnavailable && whenServerUnavailable !== undefined) {
      const instead = await whenServerUnavailable(error.text);
      if (instead !== undefined) return inUse(instead);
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

/**
 * Stores the document for a later outage, without the REST API key (a server secret).
 * The loader calls it after each good load when the build keeps working through outages.
 */
export function keepAsLastGood(document: MainResponse): void {
  const kept = Object.assign(new MainResponse(), document);
  if (document.onesignal_configuration) {
    kept.onesignal_configuration = Object.assign(new OnesignalConfiguration(), document.onesignal_configuration, {
      rest_api_key: undefined,
    });
  }
  try {
    // Under the reader's keys, so that it reads back whole ("clear_cookie" included), and
    // with the address it came from.
    preferences.writeTextsNow(
      [LAST_GOOD_CONFIG_KEY, LAST_GOOD_CONFIG_URL_KEY],
      [jsonTextOfList([kept], true), configUrl()],
    );
  } catch (error) {
    debugLog(`The last good configuration was not kept: ${textOf(error)}`);
  }
}

/**
 * A kept document read back: one kept before the reader's keys were used holds the cookie
 * switch as "isCookieEnable", which is taken as "clear_cookie".
 */
function keptJson(text: string): unknown {
  const [json] = JSON.parse(text) as unknown[];
  const config = (json as { appconfiguration?: unknown } | null)?.appconfiguration as
    Record<string, unknown> | undefined;
  if (config !== null && typeof config === 'object' && !Array.isArray(config)) {
    const own = (key: string) => Object.prototype.hasOwnProperty.call(config, key);
    if (!own('clear_cookie') && own('isCookieEnable')) config.clear_cookie = config.isCookieEnable;
  }
  return json;
}

/**
 * The fast start's background load: downloads the document and, when it would apply, keeps
 * it for the next start without changing anything now. Any failure keeps the kept copy.
 */
export async function refreshLastGood(timeLimitMs = CONFIG_TIME_LIMIT_MS): Promise<void> {
  try {
    const response = await download(configUrl(), timeLimitMs);
    const json = await handleResponse(response);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The configuration document is not a JSON object');
    }
    if (Object.keys(json).length === 0) throw new TypeError('The configuration document is empty');
    const document = MainResponse.fromJson(json);
    // As the usual load: only a document the app starts with is kept ("{"message":…}" reads
    // as an empty one).
    if (!startsTheApp(document)) throw new TypeError('The configuration document would not start the app');
    // Worked out but not carried out: a document that would fail to apply is not kept.
    planDocument(document);
    keepAsLastGood(document);
    debugLog('Fast start: the new configuration is kept for the next start');
  } catch (error) {
    debugLog(`Fast start: the configuration was not refreshed (${textOf(error)}); the kept one stays`);
  }
}

/** The last good document, applied again to fill the store; undefined when there is none. */
export async function lastGoodDocument(): Promise<MainResponse | undefined> {
  const text = keptDocumentText();
  if (text === '') return undefined;
  try {
    return applyDocumentNow(keptJson(text));
  } catch (error) {
    debugLog(`The last good configuration could not be used: ${textOf(error)}`);
    return undefined;
  }
}

/**
 * What the apply step will change, gathered before anything changes: the preference writes
 * in order and the store changes.
 */
class ApplyPlan {
  /** The texts to write (`values[i]` under `keys[i]`), in order. */
  readonly keys: TextKey[] = [];
  readonly values: string[] = [];
  language: { code: string | undefined } | undefined;
  loader: { style: string } | undefined;
  primaryColor: Argb | undefined;
  readonly lists: IObservableArray<object>[] = [];
  readonly listItems: object[][] = [];

  /** A text write; no value writes nothing, so the key keeps what it holds. */
  write(key: TextKey, value: string | undefined): void {
    if (value === undefined) return;
    this.keys.push(key);
    this.values.push(value);
  }

  writeNormalised(key: TextKey, value: string | undefined): void {
    this.keys.push(key);
    this.values.push(isBlankText(value) ? '' : value);
  }

  /** The store's list becomes `items`, in one change. */
  replaceList<T extends object>(list: IObservableArray<T>, items: T[]): void {
    this.lists.push(list as IObservableArray<object>);
    this.listItems.push(items);
  }
}

/**
 * Writes the document's settings, fills the store and returns the parsed document. Every
 * value is worked out first, so a document that fails changes nothing; then the settings
 * are written (the store is synchronous) and the store changes in one action.
 */
export async function applyDocument(json: unknown): Promise<MainResponse> {
  return applyDocumentNow(json);
}

/** `applyDocument` without the promise: the loader's own steps call it from where they already wait. */
export function applyDocumentNow(json: unknown): MainResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The configuration document is not a JSON object');
  }
  const doc = MainResponse.fromJson(json);
  const plan = planDocument(doc);
  commit(plan);
  setGrantingDocument(doc);
  return doc;
}

/**
 * Every setting the document gives, in the order the loader has always written them. A key
 * that an earlier load removes right before writing it again (the lists) is simply written:
 * nothing reads the store in between.
 */
function planDocument(doc: MainResponse): ApplyPlan {
  const plan = new ApplyPlan();
  const c = doc.appconfiguration;
  if (c) {
    plan.write('appName', c.app_name);
    plan.write('url', isBlankText(c.url) ? defaultWebsiteUrl() : c.url);
    plan.write('appLanuguage', c.appLanuguage);
    plan.write('isSplashScreen', c.isSplashScreen);
    plan.write('isJavascriptEnable', c.isJavascriptEnable);
    plan.write('isZoomFunctionality', c.isZoomFunctionality);
    plan.writeNormalised('NAVIGATIONSTYLE', c.navigationStyle);
    plan.write('HEADERSTYLE', c.header_style);
    plan.write('IS_WALKTHROUGH', c.is_walkthrough);
    plan.write('IS_WEBRTC', c.is_webrtc);
    plan.write('FLOATING_LOGO', c.floating_button);
    plan.write('appLogo', c.app_logo);
    plan.write('IS_FLOATING', c.is_floating_button ?? 'false');
    plan.write('FLOATING_STYLE', c.floating_button_style);
    plan.write('TAB_BAR_STYLE', c.tab_style);
    plan.write('IS_PULL_TO_REFRESH', c.is_pull_refresh);
    plan.write('IS_COOKIE', c.clear_cookie);
    plan.write('BOTTOM_NAVIGATION_STYLE', c.bottom_navigation);
    plan.write('WALK_THROUGH_STYLE', c.walkthrough_style);
    plan.write('IS_Exit_POP_UP', c.isExitPopupScreen);
    plan.write('DISABLE_HEADER', c.disable_header);
    plan.write('DISABLE_FOOTER', c.disable_footer);
    plan.write('DISABLE_LEFT_ICON', c.disable_left_icon);
    // A document without the switch turns it off: it says how the next start without a network goes.
    plan.write('OFFLINE_CACHE', c.offline_cache ?? 'false');
    plan.language = { code: c.appLanuguage };
  }

  if (doc.admob) {
    const admob = doc.admob;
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
    const about = doc.about;
    for (let i = 0; i < ABOUT_KEYS.length; i++) plan.writeNormalised(ABOUT_KEYS[i], about[ABOUT_KEYS[i]]);
  }

  if (doc.onesignal_configuration) plan.write('onesingal', doc.onesignal_configuration.app_id);
  // Read at the next start, before any document has arrived.
  plan.write('PUSH_PROMPT', doc.push_prompt ?? '');

  if (doc.splash_configuration) {
    const splash = doc.splash_configuration;
    for (let i = 0; i < SPLASH_KEYS.length; i++) plan.writeNormalised(SPLASH_KEYS[i], splash[SPLASH_KEYS[i]]);
  }

  if (doc.header_icon) {
    plan.write('leftIcon', listText(doc.header_icon.lefticon));
    plan.write('righticon', listText(doc.header_icon.righticon));
  }

  planMenu(plan, doc.menu_style, c);
  planList(plan, 'WALKTHROUGH', doc.walkthrough, appStore.mOnBoardList);
  planList(plan, 'FLOATING_DATA', doc.floating_button, appStore.mFABList);
  planList(plan, 'TABS', doc.tabs, appStore.mTabList);

  const agents = doc.user_agent;
  if (agents) {
    // With several active entries the last one wins; each platform reads its own member.
    const member = isIos() ? 'ios' : 'android';
    let agent: string | undefined;
    for (let i = 0; i < agents.length; i++) {
      const entry = agents[i];
      if (entry.status !== ACTIVE) continue;
      const value = entry[member];
      if (value === undefined) debugLog(`USER_AGENT: an active entry has no "${member}" value`);
      else agent = value === '' ? 'random' : value;
    }
    plan.write('USER_AGENT', agent);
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
  // Rules the operator removes stop applying: a document without the list clears them.
  plan.write('LINK_RULES', listText(doc.link_rules));
  return plan;
}

/** Carries the plan out: the preference writes, then every store change in one action. */
function commit(plan: ApplyPlan): void {
  try {
    preferences.writeTextsNow(plan.keys, plan.values);
  } catch (error) {
    throw new PreferenceWriteError(textOf(error));
  }
  // A value the store already holds is not set again (its action would change nothing).
  runInAction(() => {
    if (plan.language && appStore.selectedLanguageCode !== plan.language.code) {
      void appStore.setLanguage(plan.language.code);
    }
    if (plan.loader && appStore.loaderValues !== plan.loader.style) appStore.setLoader(plan.loader.style);
    if (plan.primaryColor !== undefined && appStore.primaryColors !== plan.primaryColor >>> 0) {
      appStore.setPrimaryColor(plan.primaryColor);
    }
    for (let i = 0; i < plan.lists.length; i++) {
      const list = plan.lists[i];
      const items = plan.listItems[i];
      // An empty list that stays empty is no change: its observers are not woken.
      if (list.length > 0 || items.length > 0) list.replace(items);
    }
  });
}

/** A stored list: "[]" for none. */
function listText(items: readonly object[] | undefined): string {
  return items === undefined ? '[]' : jsonTextOfList(items);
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
  key: TextKey,
  items: readonly T[] | undefined,
  list: IObservableArray<T>,
): void {
  if (!items) {
    plan.write(key, '[]');
    return;
  }
  const active = activeItems(items);
  plan.replaceList(list, active);
  plan.write(key, listText(active));
}

/** The theme rule: decides "themeStyle", the gradient texts and the primary colour. */
function planTheme(plan: ApplyPlan, theme: Theme): void {
  const style = normalizeText(theme.themeStyle);
  if (style === 'Custom') {
    // The key ends up holding the colour text, not the style name.
    const custom = normalizeText(theme.customColor);
    plan.write('themeStyle', custom);
    plan.primaryColor = hexStringToHexInt(custom);
  } else if (style === 'Default') {
    plan.write('themeStyle', style);
    plan.primaryColor = DEFAULT_PRIMARY_COLOR;
  } else if (style === 'Gradient') {
    plan.write('themeStyle', style);
    plan.write('GRADIENT1', theme.gradientColor1);
    plan.write('GRADIENT2', theme.gradientColor2);
    if (theme.gradientColor1 === undefined) throw new TypeError('The gradient theme has no gradientColor1');
    plan.primaryColor = hexStringToHexInt(theme.gradientColor1);
  } else {
    // The style is written a second time as it came; the stored text is the same.
    plan.write('themeStyle', style);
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
  const bottomText = listText(bottom);
  plan.write('BOTTOMMENU', bottomText);
  plan.write('BOTTOMSIDEMENU', listText(drawer));
  plan.write('menu_Style', bottomText);
}
