/**
 * The formats of the configuration records: per record class, in reader order, what kind
 * of value each key holds and whether the writer emits it when absent (`always`) or only
 * when present (`whenPresent`), and the writer's order where it differs. Making a format
 * registers it with the reader and writer, so this module must be loaded before a record
 * is read or written: ./MainResponse, which every importer uses, loads it.
 */
import {
  About,
  Admob,
  Appconfiguration,
  ExitPopUpModel,
  FloatingButton,
  HeaderIcon,
  Lefticon,
  LauncherShortcutModel,
  LinkRuleModel,
  MainResponse,
  MenuStyleModel,
  OnesignalConfiguration,
  Progressbar,
  Righticon,
  ShareContent,
  SplashConfiguration,
  TabsResponse,
  Theme,
  UserAgentResponse,
  Walkthrough,
} from './records';
import {
  always,
  format,
  leftOutWhenWrong,
  lenient,
  list,
  record,
  resolveFormats,
  texts,
  whenPresent,
  type Format,
} from './readerWriter';

/**
 * The functions around the nested formats are needed because the constants they name are declared
 * further down. Naming one directly would read it before it is initialised and throw while this
 * module loads; a function puts the read off until the constant is set. Where leftOutWhenWrong
 * meets a list, it wraps the list rule itself, not the record format inside it, so the tolerance
 * is attached to the member as a whole.
 */
const mainResponseFormat: Format<MainResponse> = format(MainResponse, {
  appconfiguration: record(() => appconfigurationFormat),
  admob: record(() => admobFormat),
  progressbar: record(() => progressbarFormat),
  theme: record(() => themeFormat),
  about: record(() => aboutFormat),
  onesignal_configuration: record(() => onesignalConfigurationFormat),
  menu_style: list(() => menuStyleModelFormat),
  header_icon: record(() => headerIconFormat),
  walkthrough: list(() => walkthroughFormat),
  floating_button: list(() => floatingButtonFormat),
  user_agent: list(() => userAgentResponseFormat),
  tabs: list(() => tabsResponseFormat),
  splash_configuration: record(() => splashConfigurationFormat),
  exitpopup_configuration: record(() => exitPopUpModelFormat),
  pages: list(() => tabsResponseFormat),
  share_content: record(() => shareContentFormat),
  // Members beyond the app's first design: a value of the wrong type is left out (the
  // feature stays off) rather than failing a document that does not mean to use it.
  bridge: leftOutWhenWrong(texts),
  link_rules: leftOutWhenWrong(list(() => linkRuleModelFormat)),
  push_prompt: lenient,
  orientation: lenient,
  text_zoom: lenient,
  force_dark: lenient,
  share_target: lenient,
  shortcuts: leftOutWhenWrong(list(() => launcherShortcutFormat)),
});

/**
 * The second argument gives the kinds in reader order, the third the writer's order. Both name the
 * same 24 keys and differ in one place: `app_logo` is read right after `header_style` but written
 * after `is_webrtc`, just before `is_floating_button`. Keep the two sets of keys equal when adding
 * one. `clear_cookie` spreads whenPresent into a new object to add its writeKey, so the rule
 * shared by the other keys stays unchanged. The writer's order still lists it as `clear_cookie`,
 * not as `isCookieEnable`.
 */
const appconfigurationFormat: Format<Appconfiguration> = format(
  Appconfiguration,
  {
    app_name: always,
    url: always,
    appLanuguage: always,
    isJavascriptEnable: always,
    isSplashScreen: always,
    isZoomFunctionality: always,
    navigationStyle: always,
    header_style: always,
    app_logo: whenPresent,
    is_walkthrough: always,
    is_webrtc: always,
    is_floating_button: always,
    floating_button_style: whenPresent,
    floating_button: whenPresent,
    is_pull_refresh: whenPresent,
    tab_style: whenPresent,
    clear_cookie: { ...whenPresent, writeKey: 'isCookieEnable' },
    bottom_navigation: whenPresent,
    walkthrough_style: whenPresent,
    isExitPopupScreen: whenPresent,
    disable_header: whenPresent,
    disable_footer: whenPresent,
    disable_left_icon: whenPresent,
    offline_cache: leftOutWhenWrong(whenPresent),
  },
  [
    'app_name',
    'url',
    'appLanuguage',
    'isJavascriptEnable',
    'isSplashScreen',
    'isZoomFunctionality',
    'navigationStyle',
    'header_style',
    'is_walkthrough',
    'is_webrtc',
    'app_logo',
    'is_floating_button',
    'floating_button_style',
    'floating_button',
    'is_pull_refresh',
    'tab_style',
    'clear_cookie',
    'bottom_navigation',
    'walkthrough_style',
    'isExitPopupScreen',
    'disable_header',
    'disable_footer',
    'disable_left_icon',
    'offline_cache',
  ],
);

/**
 * Since every key is `always`, a record with nothing but `ads_type` set is still written with all
 * nine keys. No separate writer's order is passed, so the order here serves both directions, and
 * moving a line moves the key in the output.
 */
const admobFormat: Format<Admob> = format(Admob, {
  ads_type: always,
  admobBannerID: always,
  admobIntentialID: always,
  admobBannerIDIOS: always,
  admobIntentialIDIOS: always,
  facebookBannerID: always,
  facebookIntentialID: always,
  facebookBannerIDIOS: always,
  facebookIntentialIDIOS: always,
});

/**
 * The two keys part ways when absent: a record with neither value set is written with a
 * `loaderStyle` key but without `is_progressbar`.
 */
const progressbarFormat: Format<Progressbar> = format(Progressbar, {
  loaderStyle: always,
  is_progressbar: whenPresent,
});

const themeFormat: Format<Theme> = format(Theme, {
  themeStyle: always,
  customColor: always,
  gradientColor1: always,
  gradientColor2: always,
});

const aboutFormat: Format<About> = format(About, {
  whatsAppNumber: always,
  instagramUrl: always,
  twitterUrl: always,
  facebookUrl: always,
  callNumber: always,
  snapchat: always,
  skype: always,
  messenger: always,
  youtube: always,
  isShowAbout: always,
  copyright: always,
  description: always,
});

const onesignalConfigurationFormat: Format<OnesignalConfiguration> = format(OnesignalConfiguration, {
  app_id: always,
  rest_api_key: always,
});

/**
 * An entry holds further entries of this same format, so a menu can nest to any depth the rules
 * allow. The function in `children` is needed even though no later constant is involved, because
 * menuStyleModelFormat is still unset while its own initialiser runs. `image` is the one plain
 * value dropped when absent; an entry without a `parent_id` still gets that key.
 */
const menuStyleModelFormat: Format<MenuStyleModel> = format(MenuStyleModel, {
  id: always,
  title: always,
  type: always,
  image: whenPresent,
  url: always,
  status: always,
  parent_id: always,
  children: list(() => menuStyleModelFormat),
});

const headerIconFormat: Format<HeaderIcon> = format(HeaderIcon, {
  lefticon: list(() => lefticonFormat),
  righticon: list(() => righticonFormat),
});

/**
 * One rules object serves both icon formats, so a key added, removed or moved here changes the
 * left and the right icons together. It is passed directly and not through a function, so it must
 * stay above the two format() calls that read it.
 */
const headerIconRules = {
  id: always,
  title: always,
  value: always,
  image: always,
  type: always,
  url: always,
  status: always,
  created_at: always,
  updated_at: always,
};
/**
 * The two icon classes share their rules but not a format: a format is made for one record class,
 * so each class needs its own format() call to be registered.
 */
const lefticonFormat: Format<Lefticon> = format(Lefticon, headerIconRules);
const righticonFormat: Format<Righticon> = format(Righticon, headerIconRules);

const walkthroughFormat: Format<Walkthrough> = format(Walkthrough, {
  id: always,
  title: always,
  subtitle: always,
  image: always,
  status: always,
});

const floatingButtonFormat: Format<FloatingButton> = format(FloatingButton, {
  id: always,
  title: always,
  image: always,
  url: always,
  status: always,
});

const userAgentResponseFormat: Format<UserAgentResponse> = format(UserAgentResponse, {
  id: always,
  title: always,
  android: always,
  ios: always,
  status: always,
});

/**
 * The main record uses this format for both `tabs` and `pages`, so a change made for one of them
 * also alters how the other is read and written.
 */
const tabsResponseFormat: Format<TabsResponse> = format(TabsResponse, {
  id: always,
  title: always,
  image: always,
  url: always,
  status: always,
});

/**
 * Both orders hold the same ten keys and differ only around the title: `enable_logo` is read
 * before `title_color`, while the writer puts `title_color` straight after `enable_title` and
 * `enable_logo` after that. A key added here belongs in both.
 */
const splashConfigurationFormat: Format<SplashConfiguration> = format(
  SplashConfiguration,
  {
    id: always,
    first_color: always,
    second_color: always,
    title: always,
    enable_title: always,
    enable_logo: always,
    title_color: always,
    enable_background: always,
    splash_logo_url: always,
    splash_background_url: always,
  },
  [
    'id',
    'first_color',
    'second_color',
    'title',
    'enable_title',
    'title_color',
    'enable_logo',
    'enable_background',
    'splash_logo_url',
    'splash_background_url',
  ],
);

const exitPopUpModelFormat: Format<ExitPopUpModel> = format(ExitPopUpModel, {
  title: always,
  positive_text: always,
  negative_text: always,
  enable_image: always,
  exit_image_url: always,
});

// "share_content" is an object whose only member read is "share".
const shareContentFormat: Format<ShareContent> = format(ShareContent, {
  share: always,
});

/**
 * Nothing here is `always`: a shortcut with only a title is written with that single key, and one
 * with no values with none at all.
 */
const launcherShortcutFormat: Format<LauncherShortcutModel> = format(LauncherShortcutModel, {
  title: whenPresent,
  url: whenPresent,
  icon: whenPresent,
});

/**
 * A format for a further record type belongs above the resolveFormats() call, which counts on
 * every constant being set. It also needs an entry in documentFormats, or the document checker and
 * the JSON Schema will not know it.
 */
const linkRuleModelFormat: Format<LinkRuleModel> = format(LinkRuleModel, {
  match: whenPresent,
  open: whenPresent,
});

// Every format exists now.
resolveFormats();

// ---------------------------------------------------------------------------------------
// The rule table, for tools: the document checker and the JSON Schema are made from it.

/** Every record type's format by its class name; `MainResponse` is the document itself. */
export const documentFormats: Readonly<Record<string, Format<object>>> = Object.freeze({
  MainResponse: mainResponseFormat,
  Appconfiguration: appconfigurationFormat,
  Admob: admobFormat,
  Progressbar: progressbarFormat,
  Theme: themeFormat,
  About: aboutFormat,
  OnesignalConfiguration: onesignalConfigurationFormat,
  MenuStyleModel: menuStyleModelFormat,
  HeaderIcon: headerIconFormat,
  Lefticon: lefticonFormat,
  Righticon: righticonFormat,
  Walkthrough: walkthroughFormat,
  FloatingButton: floatingButtonFormat,
  UserAgentResponse: userAgentResponseFormat,
  TabsResponse: tabsResponseFormat,
  SplashConfiguration: splashConfigurationFormat,
  ExitPopUpModel: exitPopUpModelFormat,
  ShareContent: shareContentFormat,
  LinkRuleModel: linkRuleModelFormat,
  LauncherShortcutModel: launcherShortcutFormat,
} as Record<string, Format<object>>);
