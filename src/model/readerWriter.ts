/**
 * The generic reader and writer of configuration records. A record class's format says,
 * per key, what kind of value it holds and whether the writer emits it when absent (the
 * formats themselves are in ./formats). One reader and one writer walk those formats. Both
 * keep their own work stack instead of recursing, because menu `children` nest as deep as
 * the operator likes and the JS stack on Hermes is far shallower than what JSON.parse
 * accepts.
 *
 * This module knows no record of the document: the formats register themselves here, by
 * record class, as they are made.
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

/**
 * A member the reader leaves out when its value has the wrong type, instead of failing the
 * whole document: for members a document that does not use the feature must not trip over.
 */
interface MayBeLeftOut {
  readonly leftOutWhenWrong?: boolean;
}

export interface TextRule extends MayBeLeftOut {
  readonly kind: 'text';
  /** Written as JSON null when absent; otherwise left out. */
  readonly always: boolean;
  /** The key the writer uses when it is not the one read. */
  readonly writeKey?: string;
}
export interface RecordRule<V> extends MayBeLeftOut {
  readonly kind: 'record';
  /** Lazy, so a record can hold records of its own kind. */
  readonly of: () => Format<V>;
}
export interface ListRule<E> extends MayBeLeftOut {
  readonly kind: 'list';
  readonly of: () => Format<E>;
}
/** A list of texts (read as a fresh array; an entry that is not a text is a mismatch). */
export interface TextsRule extends MayBeLeftOut {
  readonly kind: 'texts';
}

export type DataKey<T> = {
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
export type Rules<T> = { [K in DataKey<T>]-?: Rule<NonNullable<T[K]>> };

/**
 * `label` is the written key as JSON text with its colon, ready for the text writer;
 * `readLabel` the same for the key the reader reads.
 */
/** `resolved` is the format of a record or list member, filled in once every format exists. */
export type Field = {
  readonly name: string;
  readonly label: string;
  readonly readLabel: string;
  resolved?: Format<object>;
} & (TextRule | RecordRule<object> | ListRule<object> | TextsRule);

export interface Format<T> {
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
  /**
   * The texts written as null when absent, when a record as the reader makes it is written
   * by JSON.stringify itself (writer order is reader order and no member is renamed);
   * undefined when it is not.
   */
  readonly plainAlways: readonly string[] | undefined;
}

/** A text the writer emits as JSON null when it is absent. */
export const always: TextRule = { kind: 'text', always: true };
/** A text the writer leaves out when it is absent. */
export const whenPresent: TextRule = { kind: 'text', always: false };
/**
 * A text the writer leaves out when it is absent, and the reader when it is of another type:
 * a member added later, so that a document that gets it wrong reads as it did before.
 */
export const lenient: TextRule = { kind: 'text', always: false, leftOutWhenWrong: true };
/** A record of the format `of` gives. */
export const record = <V>(of: () => Format<V>): RecordRule<V> => ({ kind: 'record', of });
/** A list of records of the format `of` gives. */
export const list = <E>(of: () => Format<E>): ListRule<E> => ({ kind: 'list', of });
/** A list of texts. */
export const texts: TextsRule = { kind: 'texts' };
/** The same rule, for a member the reader leaves out when its value has the wrong type. */
export const leftOutWhenWrong = <R extends TextRule | RecordRule<unknown> | ListRule<unknown> | TextsRule>(
  rule: R,
): R => ({
  ...rule,
  leftOutWhenWrong: true,
});

/** Each record class's format: for the records' own reader and writer, and for the text writer, which is handed plain records. */
const formats = new Map<abstract new () => object, Format<object>>();

/**
 * The format of the record class `Type`, from one rule per member in reader order;
 * `writeOrder` when the writer's order differs. Registers it for `readRecord`,
 * `writeRecord` and `jsonTextOfList`.
 */
export function format<T extends object>(
  Type: new () => T,
  rules: Rules<T>,
  writeOrder?: readonly DataKey<T>[],
): Format<T> {
  const fields = Object.entries(rules).map(([name, rule]) => {
    const written = (rule as Partial<TextRule>).writeKey ?? name;
    return {
      name,
      label: JSON.stringify(written) + ':',
      readLabel: JSON.stringify(name) + ':',
      // Present on every field, so the reader's loops meet fields of fewer shapes.
      leftOutWhenWrong: (rule as MayBeLeftOut).leftOutWhenWrong === true,
      ...(rule as object),
    } as Field;
  });
  const byName = new Map(fields.map((f) => [f.name, f]));
  const result: Format<T> = {
    create: () => new Type(),
    Type,
    nests: fields.some((field) => field.kind !== 'text'),
    nested: fields.filter((field) => field.kind === 'record' || field.kind === 'list'),
    fields,
    written: writeOrder ? writeOrder.map((name) => byName.get(name)!) : fields,
    plainAlways:
      writeOrder === undefined && fields.every((field) => field.kind !== 'text' || field.writeKey === undefined)
        ? fields.filter((field) => field.kind === 'text' && field.always).map((field) => field.name)
        : undefined,
  };
  formats.set(Type, result as Format<object>);
  return result;
}

/**
 * Gives each record or list member of every format made so far its format, once, for the
 * reader's and writer's loops; called when every format exists.
 */
export function resolveFormats(): void {
  for (const known of formats.values()) {
    for (const field of known.fields) if (field.kind === 'record' || field.kind === 'list') field.resolved = field.of();
  }
}

function formatOf<T extends object>(Type: new () => T): Format<T> {
  const found = formats.get(Type);
  if (found === undefined) {
    throw new TypeError('No format for this record class: import the records from ./MainResponse');
  }
  return found as Format<T>;
}

/** Reads a decoded value as a `Type` record; throws `ConfigFormatError` on a value of the wrong type. */
export function readRecord<T extends object>(Type: new () => T, json: unknown): T {
  return read(formatOf(Type), json);
}

/** The JSON object of a `Type` record, with only the members its format writes. */
export function writeRecord<T extends object>(Type: new () => T, value: T): Record<string, unknown> {
  return write(formatOf(Type), value);
}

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
      if (field.leftOutWhenWrong === true) {
        const value = readOrLeaveOut(field, found);
        if (value !== undefined) out[key] = value;
        continue;
      }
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
        if (!Array.isArray(found)) {
          throw MISMATCH;
        }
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

/** The value of a member that is left out when wrong: the value read, or undefined to leave it out. */
function readOrLeaveOut(field: Field, found: unknown): unknown {
  if (field.kind === 'text') return typeof found === 'string' ? found : undefined;
  if (field.kind === 'texts') {
    return Array.isArray(found) && found.every((entry) => typeof entry === 'string') ? found.slice() : undefined;
  }
  const of = field.of();
  try {
    if (field.kind === 'record') return read(of, found);
    if (!Array.isArray(found)) return undefined;
    const items: object[] = [];
    for (let i = 0; i < found.length; i++) items.push(read(of, found[i]));
    return items;
  } catch (error) {
    if (error instanceof ConfigFormatError) return undefined;
    throw error;
  }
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
    if (typeof found !== 'string') {
      if (fields[i].leftOutWhenWrong === true) continue;
      throw MISMATCH;
    }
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
      if (field.leftOutWhenWrong === true) {
        const value = readOrLeaveOut(field, found);
        if (value !== undefined) out[key] = value;
        continue;
      }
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
        if (!Array.isArray(found)) {
          fail('an array', found, key);
        }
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

/**
 * Writes `value` as a new insertion-ordered JSON object; `asRead` writes every member under
 * the key the reader reads (a text that reads back whole).
 */
function write<T>(root: Format<T>, value: T, asRead = false): Json {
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
      const key = asRead || field.kind !== 'text' ? field.name : (field.writeKey ?? field.name);
      if (item === undefined || item === null) {
        if (field.kind === 'text' && field.always) out[key] = null;
      } else if (field.kind === 'text') {
        out[key] = item;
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
 * however deep menus nest. `asRead` writes every member under the key the reader reads, so
 * the text reads back with all it holds (the writer's own keys lose "clear_cookie").
 */
export function jsonTextOfList(items: readonly object[], asRead = false): string {
  if (items.length === 0) return '[]';
  const type = items[0].constructor;
  const of = formats.get(type as abstract new () => object);
  if (of === undefined) throw new TypeError('Not a configuration record');
  if (of.nests && nestsDeeperThan(items, NATIVE_STRINGIFY_DEPTH)) return iterativeJsonText(items, asRead);
  if (!asRead && writtenAsRead(items)) return JSON.stringify(items);
  const objects: Json[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const format = item.constructor === type ? of : formats.get(item.constructor as never);
    if (format === undefined) throw new TypeError('Not a configuration record');
    objects[i] = holdsNested(format, item as Json)
      ? write(format, item, asRead)
      : writeFlat(format.written, item as Json, asRead);
  }
  return JSON.stringify(objects);
}

/**
 * Whether JSON.stringify of the records gives the writer's text: each record (sub-records
 * included) is of its format's class and of a plain format, holds every text the writer
 * would write as null, and has only its format's members, in reader order: records as the
 * reader makes them.
 */
function writtenAsRead(items: readonly object[]): boolean {
  const pending: object[] = [];
  for (let i = items.length - 1; i >= 0; i--) pending.push(items[i]);
  while (pending.length > 0) {
    const record = pending.pop() as Json;
    const format = formats.get(record.constructor as abstract new () => object);
    if (format === undefined || format.plainAlways === undefined) return false;
    const always = format.plainAlways;
    for (let i = 0; i < always.length; i++) {
      const value = record[always[i]];
      if (value === undefined || value === null) return false;
    }
    // Its own members are the format's, in reader order.
    const keys = Object.keys(record);
    const fields = format.fields;
    let at = 0;
    for (let i = 0; i < keys.length; i++) {
      while (at < fields.length && fields[at].name !== keys[i]) at++;
      if (at === fields.length) return false;
      at++;
    }
    const nested = format.nested;
    for (let i = 0; i < nested.length; i++) {
      const field = nested[i];
      const value = record[field.name];
      if (value === undefined || value === null) continue;
      if (field.kind === 'record') pending.push(value as object);
      else for (let j = 0; j < (value as object[]).length; j++) pending.push((value as object[])[j]);
    }
  }
  return true;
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
function writeFlat(written: readonly Field[], src: Json, asRead = false): Json {
  const out: Json = {};
  for (let i = 0; i < written.length; i++) {
    const field = written[i] as Field & Partial<TextRule>;
    const item = src[field.name];
    const key = asRead ? field.name : (field.writeKey ?? field.name);
    if (item !== undefined && item !== null) out[key] = item;
    else if (field.always === true) out[key] = null;
  }
  return out;
}

type TextFrame =
  | { readonly fields: readonly Field[]; readonly src: Json; next: number; empty: boolean }
  | { readonly of: Format<object> | undefined; readonly items: readonly object[]; next: number };

/** `jsonTextOfList` in one pass over the records, with its own work stack. */
function iterativeJsonText(items: readonly object[], asRead: boolean): string {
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
      const nullLabel = asRead ? field.readLabel : field.label;
      out.push(frame.empty ? nullLabel + 'null' : ',' + nullLabel + 'null');
      frame.empty = false;
      continue;
    }
    const fieldLabel = asRead ? field.readLabel : field.label;
    const label = frame.empty ? fieldLabel : ',' + fieldLabel;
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
