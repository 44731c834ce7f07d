/**
 * Every key the preference store holds, with the type of its value and what a read answers
 * when the key holds nothing. The names are the ones phones already store, letter for letter
 * ("appLanuguage", "onesingal", "IS_Exit_POP_UP", ...): a renamed key would lose what is
 * stored under the old name. `preferences` takes only these keys, and a text key only for
 * texts, a boolean key only for booleans.
 *
 * Most keys are written by the configuration loader (src/network/NetworkUtils.ts), always as
 * texts; flags among them hold the texts "true" and "false" (`preferences.isTrue`).
 */

/** A key holding a text. */
export interface TextPreference {
  readonly type: 'text';
  /** What a read answers when the key holds no text. */
  readonly default: string;
}

/** A key holding a boolean. */
export interface BooleanPreference {
  readonly type: 'boolean';
  /** What a read answers when the key holds no boolean. */
  readonly default: boolean;
}

export type PreferenceDeclaration = TextPreference | BooleanPreference;

const text = (defaultValue = ''): TextPreference => ({ type: 'text', default: defaultValue });
const bool = (defaultValue = false): BooleanPreference => ({ type: 'boolean', default: defaultValue });

export const preferenceKeys = Object.freeze({
  // The document's "appconfiguration".
  appName: text(),
  url: text(),
  appLanuguage: text('en'),
  isSplashScreen: text(),
  isJavascriptEnable: text(),
  isZoomFunctionality: text(),
  NAVIGATIONSTYLE: text(),
  HEADERSTYLE: text(),
  IS_WALKTHROUGH: text(),
  IS_WEBRTC: text(),
  FLOATING_LOGO: text(),
  appLogo: text(),
  IS_FLOATING: text(),
  FLOATING_STYLE: text(),
  TAB_BAR_STYLE: text(),
  IS_PULL_TO_REFRESH: text(),
  IS_COOKIE: text(),
  BOTTOM_NAVIGATION_STYLE: text(),
  WALK_THROUGH_STYLE: text(),
  IS_Exit_POP_UP: text(),
  DISABLE_HEADER: text(),
  DISABLE_FOOTER: text(),
  DISABLE_LEFT_ICON: text(),
  OFFLINE_CACHE: text(),

  // "admob", under the record's member names.
  ads_type: text(),
  admobBannerID: text(),
  admobIntentialID: text(),
  admobBannerIDIOS: text(),
  admobIntentialIDIOS: text(),
  facebookBannerID: text(),
  facebookIntentialID: text(),
  facebookBannerIDIOS: text(),
  facebookIntentialIDIOS: text(),

  // "progressbar" and "theme".
  is_progressbar: text(),
  loaderStyle: text(),
  themeStyle: text(),
  GRADIENT1: text(),
  GRADIENT2: text(),

  // "about", under the record's member names.
  isShowAbout: text(),
  whatsAppNumber: text(),
  instagramUrl: text(),
  twitterUrl: text(),
  facebookUrl: text(),
  callNumber: text(),
  skype: text(),
  snapchat: text(),
  youtube: text(),
  messenger: text(),
  copyright: text(),
  description: text(),

  // The push service's app id ("onesignal_configuration").
  onesingal: text(),

  // "splash_configuration", under the record's member names.
  first_color: text(),
  second_color: text(),
  title: text(),
  enable_title: text(),
  enable_logo: text(),
  enable_background: text(),
  splash_logo_url: text(),
  splash_background_url: text(),
  title_color: text(),

  // The lists, as JSON texts ("[]" for none).
  leftIcon: text(),
  righticon: text(),
  BOTTOMMENU: text(),
  BOTTOMSIDEMENU: text(),
  menu_Style: text(),
  WALKTHROUGH: text(),
  FLOATING_DATA: text(),
  TABS: text(),
  PAGES: text(),
  LINK_RULES: text(),
  /** The document's "push_prompt" ("bridge": the site asks for notifications). */
  PUSH_PROMPT: text(),

  // "user_agent", "exitpopup_configuration" and "share_content".
  USER_AGENT: text(),
  enable_image: text(),
  exit_image_url: text(),
  EXIST_TITLE: text(),
  negative_text: text(),
  positive_text: text(),
  share_content: text(),

  /** The last good document as a one-entry JSON list, kept for a start without the server. */
  LAST_GOOD_CONFIG: text(),
  /** The configuration address the kept document came from; it is used for that address only. */
  LAST_GOOD_CONFIG_URL: text(),

  // Written by the app itself.
  /** Whether the walkthrough is still to be shown: the first start. */
  IS_FIRST_TIME: bool(true),
  isDarkModeOnPref: bool(false),
  /** When the site first used the bridge, in milliseconds since 1970 (decimal digits). */
  BRIDGE_FIRST_USE: text(),
} satisfies Record<string, PreferenceDeclaration>);

type Declared = typeof preferenceKeys;

/** A key the preference store holds. */
export type PreferenceKey = keyof Declared;

/** A key holding a text. */
export type TextKey = { [K in PreferenceKey]: Declared[K] extends TextPreference ? K : never }[PreferenceKey];

/** A key holding a boolean. */
export type BooleanKey = { [K in PreferenceKey]: Declared[K] extends BooleanPreference ? K : never }[PreferenceKey];

/** The type of the value stored under `K`; none for a choice of keys of both types. */
export type PreferenceValueOf<K extends PreferenceKey> = [K] extends [TextKey]
  ? string
  : [K] extends [BooleanKey]
    ? boolean
    : never;
