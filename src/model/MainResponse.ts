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
  /** The bridge methods the operator's pages may call (window.velmora); absent, no bridge. */
  bridge?: string[];
  link_rules?: LinkRuleModel[];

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
  /** "true": without a network the web views show the pages they hold in their cache. */
  offline_cache?: string;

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

/** One of the operator's link rules: an address pattern and where matching addresses open. */
export class LinkRuleModel {
  match?: string;
  open?: string;

  static fromJson(json: unknown): LinkRuleModel {
    return read(linkRuleModelFormat, json);
  }
  toJson(): Record<string, unknown> {
    return write(linkRuleModelFormat, this);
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
/** A list of texts (read as a fresh array; an entry that is not a text is a mismatch). */
interface TextsRule {
  readonly kind: 'texts';
}

type DataKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;
type Rule<V> = [V] extends [string]
  ? TextRule
  : V extends readonly string[]
    ? TextsRule
    : V extends readonly (infer E)[]
      ? ListRule<E>
      : RecordRule<V>;
/** One rule per data member of T, typed by the member, in reader order. */
type Rules<T> = { [K in DataKey<T>]-?: Rule<NonNullable<T[K]>> };

/** `label` is the written key as JSON text with its colon, ready for the text writer. */
/** `resolved` is the format of a record or list member, filled in once every format exists. */
type Field = { readonly name: string; readonly label: string; resolved?: Format<object> } & (
  TextRule | RecordRule<object> | ListRule<object> | TextsRule
);

interface Format<T> {
  readonly create: () => T;
  readonly Type: new () => T;
  /** Whether a record of this kind holds records or lists of its own. */
  readonly nests: boolean;
  /** Its members that hold records or lists. */
  readonly nested: readonly Field[];
  /** Reader order. */
  readonly fields: readonly Field[];
  /** Writer order. */
  readonly written: readonly Field[];
}

const always: TextRule = { kind: 'text', always: true };
const whenPresent: TextRule = { kind: 'text', always: false };
const record = <V>(of: () => Format<V>): RecordRule<V> => ({ kind: 'record', of });
const list = <E>(of: () => Format<E>): ListRule<E> => ({ kind: 'list', of });
const texts: TextsRule = { kind: 'texts' };

function format<T extends object>(Type: new () => T, rules: Rules<T>, writeOrder?: readonly DataKey<T>[]): Format<T> {
  const fields = Object.entries(rules).map(([name, rule]) => {
    const written = (rule as Partial<TextRule>).writeKey ?? name;
    return { name, label: JSON.stringify(written) + ':', ...(rule as object) } as Field;
  });
  const byName = new Map(fields.map((f) => [f.name, f]));
  const result: Format<T> = {
    create: () => new Type(),
    Type,
    nests: fields.some((field) => field.kind !== 'text'),
    nested: fields.filter((field) => field.kind === 'record' || field.kind === 'list'),
    fields,
    written: writeOrder ? writeOrder.map((name) => byName.get(name)!) : fields,
  };
  formats.set(Type, result as Format<object>);
  return result;
}

/** Each record class's format, for the text writer, which is handed plain records. */
const formats = new Map<abstract new () => object, Format<object>>();

type Json = Record<string, unknown>;

/** Whether `key` is the object's own member: a value inherited from a polluted prototype is not the document's. */
const hasOwn: (object: object, key: string) => boolean =
  typeof Object.hasOwn === 'function'
    ? Object.hasOwn
    : (object, key) => Object.prototype.hasOwnProperty.call(object, key);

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

/**
 * One record or list being read. Every frame has the same shape (`of` is set for a list),
 * which keeps the loop below fast. `key` is the step from the enclosing frame: a member
 * name, or an index into a list.
 */
interface ReadFrame {
  readonly key: string | number | undefined;
  readonly fields: readonly Field[];
  readonly of: Format<object> | undefined;
  readonly src: Json | readonly unknown[];
  readonly out: Json | object[];
  next: number;
}

/** Thrown by the fast reader at a value of the wrong type; the reporting reader says where. */
const MISMATCH = new Error('A configuration value of the wrong type');

/**
 * Reads `json` as a T. The fast reader handles a well-formed document; at a mismatch the
 * reporting reader reads it again to name the first wrong value in reading order.
 */
function read<T>(root: Format<T>, json: unknown): T {
  try {
    return readFast(root, json);
  } catch (error) {
    if (error !== MISMATCH) throw error;
    return readReporting(root, json);
  }
}

interface FastFrame {
  readonly fields: readonly Field[];
  readonly of: Format<object> | undefined;
  readonly src: Json | readonly unknown[];
  readonly out: Json | object[];
  next: number;
}

/**
 * The reader without paths: records of texts only (most of them) are read in one go, so
 * only records that hold records or lists of their own take a frame on the work stack.
 */
function readFast<T>(root: Format<T>, json: unknown): T {
  if (!isObject(json)) throw MISMATCH;
  const result = new root.Type();
  const stack: FastFrame[] = [{ fields: root.fields, of: undefined, src: json, out: result as Json, next: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const of = frame.of;
    if (of !== undefined) {
      const src = frame.src as readonly unknown[];
      const out = frame.out as object[];
      if (!of.nests) {
        for (let i = 0; i < src.length; i++) out.push(readFlat(of, src[i]));
        stack.pop();
        continue;
      }
      if (frame.next === src.length) {
        stack.pop();
        continue;
      }
      const element = src[frame.next++];
      if (!isObject(element)) throw MISMATCH;
      const item = new of.Type();
      out.push(item);
      stack.push({ fields: of.fields, of: undefined, src: element, out: item as Json, next: 0 });
      continue;
    }
    const fields = frame.fields;
    const src = frame.src as Json;
    const out = frame.out as Json;
    let next = frame.next;
    let child: FastFrame | undefined;
    while (next < fields.length) {
      const field = fields[next++];
      const key = field.name;
      const found = src[key];
      // Own members only: the prototype of a decoded object is not part of the document.
      if (found === undefined || found === null || !hasOwn(src, key)) continue;
      if (field.kind === 'text') {
        if (typeof found !== 'string') throw MISMATCH;
        out[key] = found;
      } else if (field.kind === 'texts') {
        if (!Array.isArray(found) || !found.every((entry) => typeof entry === 'string')) throw MISMATCH;
        out[key] = found.slice();
      } else if (field.kind === 'record') {
        const format = field.resolved!;
        if (!format.nests) {
          out[key] = readFlat(format, found);
          continue;
        }
        if (!isObject(found)) throw MISMATCH;
        const item = new format.Type();
        out[key] = item;
        child = { fields: format.fields, of: undefined, src: found, out: item as Json, next: 0 };
        break;
      } else {
        if (!Array.isArray(found)) throw MISMATCH;
        const items: object[] = [];
        out[key] = items;
        child = { fields: NO_FIELDS, of: field.resolved!, src: found as unknown[], out: items, next: 0 };
        break;
      }
    }
    frame.next = next;
    if (child !== undefined) stack.push(child);
    else stack.pop();
  }
  return result;
}

/** A record of texts only, read in one loop. */
function readFlat(format: Format<object>, value: unknown): object {
  // isObject, written out: this runs for nearly every record.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw MISMATCH;
  const src = value as Json;
  const out = new format.Type() as Json;
  const fields = format.fields;
  for (let i = 0; i < fields.length; i++) {
    const key = fields[i].name;
    const found = src[key];
    if (found === undefined || found === null || !hasOwn(src, key)) continue;
    if (typeof found !== 'string') throw MISMATCH;
    out[key] = found;
  }
  return out;
}

/**
 * Reads `json` as a T, naming the path of the first mismatch. Works depth-first in table
 * order, exactly as a recursive reader would, so the first mismatch in reading order is
 * the one reported.
 */
function readReporting<T>(root: Format<T>, json: unknown): T {
  const stack: ReadFrame[] = [];
  // The path is put together only on failure: kept per frame it would cost time and
  // memory quadratic in the nesting depth.
  const fail = (expected: string, got: unknown, last?: string | number): never => {
    let path = '';
    for (let i = 0; i < stack.length; i++) {
      const key = stack[i].key;
      if (key !== undefined) path = step(path, key);
    }
    throw new ConfigFormatError(
      last === undefined ? path : step(path, last),
      `expected ${expected}, got ${kindOf(got)}`,
    );
  };

  if (!isObject(json)) fail('an object', json);
  const result = root.create();
  stack.push({ key: undefined, fields: root.fields, of: undefined, src: json as Json, out: result as Json, next: 0 });
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const of = frame.of;
    if (of !== undefined) {
      const src = frame.src as readonly unknown[];
      if (frame.next === src.length) {
        stack.pop();
        continue;
      }
      const index = frame.next++;
      const element = src[index];
      if (!isObject(element)) fail('an object', element, index);
      const item = of.create();
      (frame.out as object[]).push(item);
      stack.push({ key: index, fields: of.fields, of: undefined, src: element as Json, out: item as Json, next: 0 });
      continue;
    }
    const fields = frame.fields;
    const src = frame.src as Json;
    const out = frame.out as Json;
    // Plain members run in this loop; the frame is left only for a record or a list.
    let next = frame.next;
    let child: ReadFrame | undefined;
    while (next < fields.length) {
      const field = fields[next++];
      const key = field.name;
      const found = src[key];
      // Own members only: the prototype of a decoded object is not part of the document.
      if (found === undefined || found === null || !hasOwn(src, key)) continue;
      if (field.kind === 'text') {
        if (typeof found !== 'string') {
          frame.next = next;
          fail('a text', found, key);
        }
        out[key] = found;
      } else if (field.kind === 'texts') {
        frame.next = next;
        if (!Array.isArray(found)) fail('an array', found, key);
        const entries = found as unknown[];
        const wrong = entries.findIndex((entry) => typeof entry !== 'string');
        if (wrong >= 0) {
          stack.push({ key, fields: NO_FIELDS, of: undefined, src: entries, out: [], next: 0 });
          fail('a text', entries[wrong], wrong);
        }
        out[key] = entries.slice();
      } else if (field.kind === 'record') {
        if (!isObject(found)) fail('an object', found, key);
        const format = field.of();
        const item = format.create();
        out[key] = item;
        child = { key, fields: format.fields, of: undefined, src: found as Json, out: item as Json, next: 0 };
        break;
      } else {
        if (!Array.isArray(found)) fail('an array', found, key);
        const items: object[] = [];
        out[key] = items;
        child = { key, fields: NO_FIELDS, of: field.of(), src: found as unknown[], out: items, next: 0 };
        break;
      }
    }
    frame.next = next;
    if (child !== undefined) stack.push(child);
    else stack.pop();
  }
  return result;
}

const NO_FIELDS: readonly Field[] = [];

/** Writes `value` as a new insertion-ordered JSON object. */
function write<T>(root: Format<T>, value: T): Json {
  const result: Json = {};
  // Every object is created in its final place and filled in one go, so the order in which
  // pending objects are filled does not affect any key order. Three parallel stacks: the
  // format, the record and the object being filled.
  const formatsToFill: Format<object>[] = [root as Format<object>];
  const sources: Json[] = [value as Json];
  const outs: Json[] = [result];
  while (formatsToFill.length > 0) {
    const written = formatsToFill.pop()!.written;
    const src = sources.pop()!;
    const out = outs.pop()!;
    for (let i = 0; i < written.length; i++) {
      const field = written[i];
      const item = src[field.name];
      if (item === undefined || item === null) {
        if (field.kind === 'text' && field.always) out[field.writeKey ?? field.name] = null;
      } else if (field.kind === 'text') {
        out[field.writeKey ?? field.name] = item;
      } else if (field.kind === 'texts') {
        out[field.name] = (item as string[]).slice();
      } else if (field.kind === 'record') {
        const child: Json = {};
        out[field.name] = child;
        formatsToFill.push(field.resolved!);
        sources.push(item as Json);
        outs.push(child);
      } else {
        const of = field.resolved!;
        const elements = item as Json[];
        const children: Json[] = new Array(elements.length);
        for (let j = 0; j < elements.length; j++) {
          const child: Json = {};
          children[j] = child;
          formatsToFill.push(of);
          sources.push(elements[j]);
          outs.push(child);
        }
        out[field.name] = children;
      }
    }
  }
  return result;
}

/**
 * Nesting up to which the engine's own JSON.stringify, which recurses, is used: far below
 * what it manages on Hermes and in browsers, far above what an operator's menu needs.
 */
const NATIVE_STRINGIFY_DEPTH = 200;

/** Whether the records nest deeper than `limit` levels below the list, looked at without recursing. */
function nestsDeeperThan(items: readonly object[], limit: number): boolean {
  let level: readonly object[] = items;
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > limit) return true;
    const next: object[] = [];
    for (let i = 0; i < level.length; i++) {
      const record = level[i] as Json;
      const format = formats.get(record.constructor as abstract new () => object);
      if (format === undefined || !format.nests) continue;
      for (let j = 0; j < format.nested.length; j++) {
        const field = format.nested[j];
        const value = record[field.name];
        if (value === undefined || value === null) continue;
        if (field.kind === 'record') next.push(value as object);
        else for (let k = 0; k < (value as object[]).length; k++) next.push((value as object[])[k]);
      }
    }
    level = next;
  }
  return false;
}

/**
 * The compact JSON text of a list of records, each written with its record writer: the
 * text `JSON.stringify` gives for `items.map((item) => item.toJson())`, without recursing
 * however deep menus nest.
 */
export function jsonTextOfList(items: readonly object[]): string {
  if (items.length === 0) return '[]';
  const type = items[0].constructor;
  const of = formats.get(type as abstract new () => object);
  if (of === undefined) throw new TypeError('Not a configuration record');
  if (of.nests && nestsDeeperThan(items, NATIVE_STRINGIFY_DEPTH)) return iterativeJsonText(items);
  const objects: Json[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const format = item.constructor === type ? of : formats.get(item.constructor as never);
    if (format === undefined) throw new TypeError('Not a configuration record');
    objects[i] = holdsNested(format, item as Json) ? write(format, item) : writeFlat(format.written, item as Json);
  }
  return JSON.stringify(objects);
}

/** Whether the record holds a record or a list (a menu item with sub-items). */
function holdsNested(format: Format<object>, record: Json): boolean {
  const nested = format.nested;
  for (let i = 0; i < nested.length; i++) {
    const value = record[nested[i].name];
    if (value !== undefined && value !== null) return true;
  }
  return false;
}

/** The writer for a record that holds only texts: one object, no work stack. */
function writeFlat(written: readonly Field[], src: Json): Json {
  const out: Json = {};
  for (let i = 0; i < written.length; i++) {
    const field = written[i] as Field & Partial<TextRule>;
    const item = src[field.name];
    if (item !== undefined && item !== null) out[field.writeKey ?? field.name] = item;
    else if (field.always === true) out[field.writeKey ?? field.name] = null;
  }
  return out;
}

type TextFrame =
  | { readonly fields: readonly Field[]; readonly src: Json; next: number; empty: boolean }
  | { readonly of: Format<object> | undefined; readonly items: readonly object[]; next: number };

/** `jsonTextOfList` in one pass over the records, with its own work stack. */
function iterativeJsonText(items: readonly object[]): string {
  const out: string[] = [];
  const stack: TextFrame[] = [{ of: undefined, items, next: 0 }];
  out.push('[');
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if ('items' in frame) {
      if (frame.next === frame.items.length) {
        out.push(']');
        stack.pop();
        continue;
      }
      if (frame.next > 0) out.push(',');
      const item = frame.items[frame.next++] as Json;
      const of = frame.of ?? formats.get(item.constructor as abstract new () => object);
      if (of === undefined) throw new TypeError('Not a configuration record');
      out.push('{');
      stack.push({ fields: of.written, src: item, next: 0, empty: true });
      continue;
    }
    if (frame.next === frame.fields.length) {
      out.push('}');
      stack.pop();
      continue;
    }
    const field = frame.fields[frame.next++];
    const value = frame.src[field.name];
    if (value === undefined || value === null) {
      if (field.kind !== 'text' || !field.always) continue;
      out.push(frame.empty ? field.label + 'null' : ',' + field.label + 'null');
      frame.empty = false;
      continue;
    }
    const label = frame.empty ? field.label : ',' + field.label;
    frame.empty = false;
    if (field.kind === 'text' || field.kind === 'texts') {
      out.push(label + JSON.stringify(value));
    } else if (field.kind === 'record') {
      out.push(label + '{');
      stack.push({ fields: field.of().written, src: value as Json, next: 0, empty: true });
    } else {
      out.push(label + '[');
      stack.push({ of: field.of(), items: value as object[], next: 0 });
    }
  }
  return out.join('');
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
  bridge: texts,
  link_rules: list(() => linkRuleModelFormat),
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
    offline_cache: whenPresent,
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

const linkRuleModelFormat: Format<LinkRuleModel> = format(LinkRuleModel, {
  match: whenPresent,
  open: whenPresent,
});

// Every format exists now: give each record or list member its format once, for the
// reader's and writer's loops.
for (const known of formats.values()) {
  for (const field of known.fields) if (field.kind === 'record' || field.kind === 'list') field.resolved = field.of();
}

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
  LinkRuleModel: linkRuleModelFormat,
} as Record<string, Format<object>>);
