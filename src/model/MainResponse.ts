/**
 * The configuration document and its records.
 *
 * Each record class declares its members under the document's own keys; its format (at
 * the bottom of this file) says, per key, what kind of value it holds and whether the
 * writer emits it when absent. One generic reader and one generic writer walk those
 * formats. Both keep their own work stack instead of recursing, because menu `children`
 * nest as deep as the operator likes and the JS stack on Hermes is far shallower than
 * what JSON.parse accepts.
 *
 * Every scalar is a text that may be absent (a missing key and JSON null read alike);
 * a list that is present may be empty. Records are plain values: the store's lists hold
 * the very instances the parsed document holds.
 */

/** A configuration value of the wrong JSON type; the message names its path and the type expected. */
export class ConfigFormatError extends Error {
  constructor(
    /** Where the value sits, e.g. "menu_style[2].children[0]"; empty for the value handed to the reader. */
    readonly path: string,
    detail: string,
  ) {
    super(`${path || '(top level)'}: ${detail}`);
    this.name = 'ConfigFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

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

  /** Reads a decoded document; throws `ConfigFormatError` on a value of the wrong type. */
  static fromJson(json: unknown): MainResponse {
    return read(mainResponseFormat, json);
  }
  /** The document's JSON object, with only the members that are present. */
  toJson(): Record<string, unknown> {
    return write(mainResponseFormat, this);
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

  static fromJson(json: unknown): Appconfiguration {
    return read(appconfigurationFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(appconfigurationFormat, this);
  }
}

/** Ad network choice and the AdMob / Audience Network unit ids (the IOS ones are carried only). */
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
    return read(admobFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(admobFormat, this);
  }
}

/** The page loader: its style name and whether it shows. */
export class Progressbar {
  loaderStyle?: string;
  is_progressbar?: string;

  static fromJson(json: unknown): Progressbar {
    return read(progressbarFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(progressbarFormat, this);
  }
}

/** Theme name and its colour texts. */
export class Theme {
  themeStyle?: string;
  customColor?: string;
  gradientColor1?: string;
  gradientColor2?: string;

  static fromJson(json: unknown): Theme {
    return read(themeFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(themeFormat, this);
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
    return read(aboutFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(aboutFormat, this);
  }
}

/** The push application id; the REST key is carried, never stored or used. */
export class OnesignalConfiguration {
  app_id?: string;
  rest_api_key?: string;

  static fromJson(json: unknown): OnesignalConfiguration {
    return read(onesignalConfigurationFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(onesignalConfigurationFormat, this);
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
    return read(menuStyleModelFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(menuStyleModelFormat, this);
  }
}

/** The header's left and right icons. */
export class HeaderIcon {
  lefticon?: Lefticon[];
  righticon?: Righticon[];

  static fromJson(json: unknown): HeaderIcon {
    return read(headerIconFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(headerIconFormat, this);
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
    return read(lefticonFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(lefticonFormat, this);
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
    return read(righticonFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(righticonFormat, this);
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
    return read(walkthroughFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(walkthroughFormat, this);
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
    return read(floatingButtonFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(floatingButtonFormat, this);
  }
}

/** One user-agent choice; `ios` is carried, never used. */
export class UserAgentResponse {
  id?: string;
  title?: string;
  android?: string;
  ios?: string;
  status?: string;

  static fromJson(json: unknown): UserAgentResponse {
    return read(userAgentResponseFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(userAgentResponseFormat, this);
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
    return read(tabsResponseFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(tabsResponseFormat, this);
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
    return read(splashConfigurationFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(splashConfigurationFormat, this);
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
    return read(exitPopUpModelFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(exitPopUpModelFormat, this);
  }
}

/** The text that the share icon sends. */
export class ShareContent {
  share?: string;

  static fromJson(json: unknown): ShareContent {
    return read(shareContentFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(shareContentFormat, this);
  }
}

// ---------------------------------------------------------------------------------------
// Formats and the generic reader / writer.

interface TextRule {
  readonly kind: 'text';
  /** Written as JSON null when absent; otherwise left out. */
  readonly always: boolean;
  /** The key the writer uses when it is not the one read. */
  readonly writeKey?: string;
}
interface RecordRule<V> {
  readonly kind: 'record';
  /** Lazy, so a record can hold records of its own kind. */
  readonly of: () => Format<V>;
}
interface ListRule<E> {
  readonly kind: 'list';
  readonly of: () => Format<E>;
}

type DataKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;
type Rule<V> = [V] extends [string] ? TextRule : V extends readonly (infer E)[] ? ListRule<E> : RecordRule<V>;
/** One rule per data member of T, typed by the member, in reader order. */
type Rules<T> = { [K in DataKey<T>]-?: Rule<NonNullable<T[K]>> };

type Field = { readonly name: string } & (TextRule | RecordRule<object> | ListRule<object>);

interface Format<T> {
  readonly create: () => T;
  /** Reader order. */
  readonly fields: readonly Field[];
  /** Writer order. */
  readonly written: readonly Field[];
}

const always: TextRule = { kind: 'text', always: true };
const whenPresent: TextRule = { kind: 'text', always: false };
const record = <V>(of: () => Format<V>): RecordRule<V> => ({ kind: 'record', of });
const list = <E>(of: () => Format<E>): ListRule<E> => ({ kind: 'list', of });

function format<T extends object>(Type: new () => T, rules: Rules<T>, writeOrder?: readonly DataKey<T>[]): Format<T> {
  const fields = Object.entries(rules).map(([name, rule]) => ({ name, ...(rule as object) }) as Field);
  const byName = new Map(fields.map((f) => [f.name, f]));
  return {
    create: () => new Type(),
    fields,
    written: writeOrder ? writeOrder.map((name) => byName.get(name)!) : fields,
  };
}

type Json = Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'object':
      return 'an object';
    case 'undefined':
      return 'nothing';
    default:
      return `a ${typeof value}`;
  }
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const step = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;

/** `key` is the step from the enclosing frame: a member name, or an index into a list. */
type ReadFrame = { readonly key?: string | number; next: number } & (
  | { readonly fields: readonly Field[]; readonly src: Json; readonly out: Json }
  | { readonly of: Format<object>; readonly src: readonly unknown[]; readonly out: object[] }
);

/**
 * Reads `json` as a T. Works depth-first in table order, exactly as a recursive reader
 * would, so the first mismatch in reading order is the one reported.
 */
function read<T>(root: Format<T>, json: unknown): T {
  const stack: ReadFrame[] = [];
  // The path is put together only on failure: kept per frame it would cost time and
  // memory quadratic in the nesting depth.
  const fail = (expected: string, got: unknown, last?: string | number): never => {
    let path = '';
    for (const { key } of stack) if (key !== undefined) path = step(path, key);
    throw new ConfigFormatError(
      last === undefined ? path : step(path, last),
      `expected ${expected}, got ${kindOf(got)}`,
    );
  };

  if (!isObject(json)) fail('an object', json);
  const result = root.create();
  stack.push({ fields: root.fields, src: json as Json, out: result as Json, next: 0 });
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if ('of' in frame) {
      if (frame.next === frame.src.length) {
        stack.pop();
        continue;
      }
      const index = frame.next++;
      const src = frame.src[index];
      if (!isObject(src)) fail('an object', src, index);
      const item = frame.of.create();
      frame.out.push(item);
      stack.push({ key: index, fields: frame.of.fields, src: src as Json, out: item as Json, next: 0 });
      continue;
    }
    if (frame.next === frame.fields.length) {
      stack.pop();
      continue;
    }
    const field = frame.fields[frame.next++];
    const key = field.name;
    // Own members only: the prototype of a decoded object is not part of the document.
    const value = hasOwn.call(frame.src, key) ? frame.src[key] : undefined;
    if (value === undefined || value === null) continue;
    if (field.kind === 'text') {
      if (typeof value !== 'string') fail('a text', value, key);
      frame.out[key] = value;
    } else if (field.kind === 'record') {
      if (!isObject(value)) fail('an object', value, key);
      const of = field.of();
      const item = of.create();
      frame.out[key] = item;
      stack.push({ key, fields: of.fields, src: value as Json, out: item as Json, next: 0 });
    } else {
      if (!Array.isArray(value)) fail('an array', value, key);
      const items: object[] = [];
      frame.out[key] = items;
      stack.push({ key, of: field.of(), src: value as unknown[], out: items, next: 0 });
    }
  }
  return result;
}

/** Writes `value` as a new insertion-ordered JSON object. */
function write<T>(root: Format<T>, value: T): Json {
  const result: Json = {};
  // Every object is created in its final place and filled in one go, so the order in which
  // pending objects are filled does not affect any key order.
  const pending: [Format<object>, Json, Json][] = [[root as Format<object>, value as Json, result]];
  while (pending.length > 0) {
    const [{ written }, src, out] = pending.pop()!;
    for (const field of written) {
      const item = src[field.name];
      if (item === undefined || item === null) {
        if (field.kind === 'text' && field.always) out[field.writeKey ?? field.name] = null;
      } else if (field.kind === 'text') {
        out[field.writeKey ?? field.name] = item;
      } else if (field.kind === 'record') {
        const child: Json = {};
        out[field.name] = child;
        pending.push([field.of(), item as Json, child]);
      } else {
        const of = field.of();
        out[field.name] = (item as Json[]).map((element) => {
          const child: Json = {};
          pending.push([of, element, child]);
          return child;
        });
      }
    }
  }
  return result;
}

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
});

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
  ],
);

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

const tabsResponseFormat: Format<TabsResponse> = format(TabsResponse, {
  id: always,
  title: always,
  image: always,
  url: always,
  status: always,
});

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

// ---------------------------------------------------------------------------------------
// The rule table, for tools: the document checker and the JSON Schema are made from it.

export type { Field as DocumentField, Format as DocumentFormat };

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
} as Record<string, Format<object>>);
