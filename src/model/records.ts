/**
 * The configuration document and its records.
 *
 * Each record class declares its members under the document's own keys; what kind of value
 * each holds, and whether the writer emits it when absent, is its format (./formats), which
 * the generic reader and writer (./readerWriter) walk.
 *
 * Every scalar is a text that may be absent (a missing key and JSON null read alike);
 * a list that is present may be empty. Records are plain values: the store's lists hold
 * the very instances the parsed document holds.
 */
import { readRecord, writeRecord } from './readerWriter';

/** The whole configuration document; every member is optional. */
export class MainResponse {
  appconfiguration?: Appconfiguration;
  admob?: Admob;
  progressbar?: Progressbar;
  theme?: Theme;
  about?: About;
  onesignal_configuration?: OnesignalConfiguration;
  menu_style?: MenuStyleModel[];
  header_icon?: HeaderIcon;
  walkthrough?: Walkthrough[];
  floating_button?: FloatingButton[];
  user_agent?: UserAgentResponse[];
  tabs?: TabsResponse[];
  splash_configuration?: SplashConfiguration;
  exitpopup_configuration?: ExitPopUpModel;
  pages?: TabsResponse[];
  share_content?: ShareContent;
  /** The bridge methods the operator's pages may call (window.velmora); absent, no bridge. */
  bridge?: string[];
  link_rules?: LinkRuleModel[];
  /** "bridge": the site asks for the push permission (velmora.push.requestPermission); else the app asks at start. */
  push_prompt?: string;
  /** "landscape" or "auto"; else portrait. */
  orientation?: string;
  /** "system": the web view follows the phone's font scale; else a fixed text size. */
  text_zoom?: string;
  /** "true": pages without a dark theme of their own are darkened while the app is dark. */
  force_dark?: string;
  /** An address template of the document's sites with {text}, {url} and {title}: what a share to the app opens. */
  share_target?: string;
  /** The launcher icon's shortcuts (at most four are used). */
  shortcuts?: LauncherShortcutModel[];

  /** Reads a decoded document; throws `ConfigFormatError` on a value of the wrong type. */
  static fromJson(json: unknown): MainResponse {
    return readRecord(MainResponse, json);
  }
  /** The document's JSON object, with only the members that are present. */
  toJson(): Record<string, unknown> {
    return writeRecord(MainResponse, this);
  }
}

/** General app settings: website, language, navigation and header styles, switches. */
export class Appconfiguration {
  app_name?: string;
  url?: string;
  appLanuguage?: string;
  isJavascriptEnable?: string;
  isSplashScreen?: string;
  isZoomFunctionality?: string;
  navigationStyle?: string;
  header_style?: string;
  app_logo?: string;
  is_walkthrough?: string;
  is_webrtc?: string;
  is_floating_button?: string;
  floating_button_style?: string;
  /** The floating button's image address (a text here, unlike the document's list of that name). */
  floating_button?: string;
  is_pull_refresh?: string;
  tab_style?: string;
  /** Read from "clear_cookie" but written as "isCookieEnable", so a written record read back loses it. */
  clear_cookie?: string;
  bottom_navigation?: string;
  walkthrough_style?: string;
  isExitPopupScreen?: string;
  disable_header?: string;
  disable_footer?: string;
  disable_left_icon?: string;
  /** "true": without a network the web views show the pages they hold in their cache. */
  offline_cache?: string;

  static fromJson(json: unknown): Appconfiguration {
    return readRecord(Appconfiguration, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Appconfiguration, this);
  }
}

/** Ad network choice and the AdMob / Audience Network unit ids (the IOS ones for the iOS app; Audience Network's are carried only). */
export class Admob {
  ads_type?: string;
  admobBannerID?: string;
  admobIntentialID?: string;
  admobBannerIDIOS?: string;
  admobIntentialIDIOS?: string;
  facebookBannerID?: string;
  facebookIntentialID?: string;
  facebookBannerIDIOS?: string;
  facebookIntentialIDIOS?: string;

  static fromJson(json: unknown): Admob {
    return readRecord(Admob, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Admob, this);
  }
}

/** The page loader: its style name and whether it shows. */
export class Progressbar {
  loaderStyle?: string;
  is_progressbar?: string;

  static fromJson(json: unknown): Progressbar {
    return readRecord(Progressbar, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Progressbar, this);
  }
}

/** Theme name and its colour texts. */
export class Theme {
  themeStyle?: string;
  customColor?: string;
  gradientColor1?: string;
  gradientColor2?: string;

  static fromJson(json: unknown): Theme {
    return readRecord(Theme, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Theme, this);
  }
}

/** Contact values and texts of the about screen. */
export class About {
  whatsAppNumber?: string;
  instagramUrl?: string;
  twitterUrl?: string;
  facebookUrl?: string;
  callNumber?: string;
  snapchat?: string;
  skype?: string;
  messenger?: string;
  youtube?: string;
  isShowAbout?: string;
  copyright?: string;
  description?: string;

  static fromJson(json: unknown): About {
    return readRecord(About, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(About, this);
  }
}

/** The push application id; the REST key is carried, never stored or used. */
export class OnesignalConfiguration {
  app_id?: string;
  rest_api_key?: string;

  static fromJson(json: unknown): OnesignalConfiguration {
    return readRecord(OnesignalConfiguration, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(OnesignalConfiguration, this);
  }
}

/** An item of the bottom bar or of the side drawer, with sub-items nested to any depth. */
export class MenuStyleModel {
  id?: string;
  title?: string;
  type?: string;
  image?: string;
  url?: string;
  status?: string;
  parent_id?: string;
  children?: MenuStyleModel[];

  static fromJson(json: unknown): MenuStyleModel {
    return readRecord(MenuStyleModel, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(MenuStyleModel, this);
  }
}

/** The header's left and right icons. */
export class HeaderIcon {
  lefticon?: Lefticon[];
  righticon?: Righticon[];

  static fromJson(json: unknown): HeaderIcon {
    return readRecord(HeaderIcon, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(HeaderIcon, this);
  }
}

/** A left header icon; `value` is its action word. */
export class Lefticon {
  id?: string;
  title?: string;
  value?: string;
  image?: string;
  type?: string;
  url?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: unknown): Lefticon {
    return readRecord(Lefticon, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Lefticon, this);
  }
}

/** A right header icon; `value` is its action word. */
export class Righticon {
  id?: string;
  title?: string;
  value?: string;
  image?: string;
  type?: string;
  url?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: unknown): Righticon {
    return readRecord(Righticon, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Righticon, this);
  }
}

/** One walkthrough page. */
export class Walkthrough {
  id?: string;
  title?: string;
  subtitle?: string;
  image?: string;
  status?: string;

  static fromJson(json: unknown): Walkthrough {
    return readRecord(Walkthrough, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(Walkthrough, this);
  }
}

/** One entry of the floating button's menu. */
export class FloatingButton {
  id?: string;
  title?: string;
  image?: string;
  url?: string;
  status?: string;

  static fromJson(json: unknown): FloatingButton {
    return readRecord(FloatingButton, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(FloatingButton, this);
  }
}

/** One user-agent choice: `android` on Android, `ios` on iOS. */
export class UserAgentResponse {
  id?: string;
  title?: string;
  android?: string;
  ios?: string;
  status?: string;

  static fromJson(json: unknown): UserAgentResponse {
    return readRecord(UserAgentResponse, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(UserAgentResponse, this);
  }
}

/** One tab, or one page of the drawer. */
export class TabsResponse {
  id?: string;
  title?: string;
  image?: string;
  url?: string;
  status?: string;

  static fromJson(json: unknown): TabsResponse {
    return readRecord(TabsResponse, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(TabsResponse, this);
  }
}

/** The splash screen's colours, title, switches and images. */
export class SplashConfiguration {
  id?: string;
  first_color?: string;
  second_color?: string;
  title?: string;
  enable_title?: string;
  enable_logo?: string;
  title_color?: string;
  enable_background?: string;
  splash_logo_url?: string;
  splash_background_url?: string;

  static fromJson(json: unknown): SplashConfiguration {
    return readRecord(SplashConfiguration, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(SplashConfiguration, this);
  }
}

/** Texts and image of the exit confirmation dialog. */
export class ExitPopUpModel {
  title?: string;
  positive_text?: string;
  negative_text?: string;
  enable_image?: string;
  exit_image_url?: string;

  static fromJson(json: unknown): ExitPopUpModel {
    return readRecord(ExitPopUpModel, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(ExitPopUpModel, this);
  }
}

/** The text that the share icon sends. */
export class ShareContent {
  share?: string;

  static fromJson(json: unknown): ShareContent {
    return readRecord(ShareContent, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(ShareContent, this);
  }
}

/** One of the operator's link rules: an address pattern and where matching addresses open. */
export class LinkRuleModel {
  match?: string;
  open?: string;

  static fromJson(json: unknown): LinkRuleModel {
    return readRecord(LinkRuleModel, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(LinkRuleModel, this);
  }
}

/** A launcher shortcut: a long press on the app's icon offers it; it opens its address in the home web view. */
export class LauncherShortcutModel {
  title?: string;
  url?: string;
  icon?: string;

  static fromJson(json: unknown): LauncherShortcutModel {
    return readRecord(LauncherShortcutModel, json);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(LauncherShortcutModel, this);
  }
}
