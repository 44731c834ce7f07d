/**
 * Argument checks shared by the bridge methods. Each answers the checked value or throws a
 * bad_arguments error that names the argument; none lets a value of another type through.
 */
import { badArguments } from './errors';

export type FlatValue = string | number | boolean | null;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** No arguments at all. */
export function none(args: readonly unknown[], method: string): void {
  if (args.length > 0) throw badArguments(`${method}() takes no arguments`);
}

/** At most `count` arguments. */
export function atMost(args: readonly unknown[], count: number, method: string): void {
  if (args.length > count) throw badArguments(`${method} takes at most ${count} argument${count === 1 ? '' : 's'}`);
}

/** A text of `min` to `max` characters (UTF-16 units). */
export function text(value: unknown, name: string, { min = 0, max }: { min?: number; max: number }): string {
  if (typeof value !== 'string') throw badArguments(`${name} must be a text`);
  if (value.length < min) throw badArguments(min === 1 ? `${name} must not be empty` : `${name} is too short`);
  if (value.length > max) throw badArguments(`${name} must be at most ${max} characters`);
  return value;
}

/** An optional text: undefined or null give ''. */
export function optionalText(value: unknown, name: string, max: number): string {
  return value === undefined || value === null ? '' : text(value, name, { max });
}

/** An object (not an array, not null); undefined gives {} when `optional`. */
export function object(value: unknown, name: string, optional = false): Record<string, unknown> {
  if (optional && (value === undefined || value === null)) return {};
  if (!isPlainObject(value)) throw badArguments(`${name} must be an object`);
  return value;
}

/** Only the named members. */
export function onlyMembers(value: Record<string, unknown>, name: string, members: readonly string[]): void {
  const stray = Object.keys(value).find((key) => !members.includes(key));
  if (stray !== undefined) {
    throw badArguments(`${name} has no member ${JSON.stringify(stray)} (it takes ${members.join(', ')})`);
  }
}

/** One of the names. */
export function oneOf<T extends string>(value: unknown, name: string, names: readonly T[]): T {
  if (typeof value !== 'string' || !(names as readonly string[]).includes(value)) {
    throw badArguments(`${name} must be one of ${names.map((n) => JSON.stringify(n)).join(', ')}`);
  }
  return value as T;
}

/** A flat record: at most `maxKeys` keys of 1 to `maxKey` characters, each value a flat value. */
export function flatRecord(
  value: unknown,
  name: string,
  { maxKeys, maxKey, maxText, values }: { maxKeys: number; maxKey: number; maxText: number; values: 'flat' | 'texts' },
): Record<string, FlatValue> {
  const record = object(value, name);
  const keys = Object.keys(record);
  if (keys.length > maxKeys) throw badArguments(`${name} may hold at most ${maxKeys} keys`);
  const out: Record<string, FlatValue> = {};
  for (const key of keys) {
    text(key, `A key of ${name}`, { min: 1, max: maxKey });
    // Assigned to a record, this key would set its prototype: the value would be lost unsaid.
    if (key === '__proto__') throw badArguments(`A key of ${name} may not be "__proto__"`);
    const item = record[key];
    const where = `${name}[${JSON.stringify(key)}]`;
    if (typeof item === 'string') out[key] = text(item, where, { max: maxText });
    else if (values === 'texts') throw badArguments(`${where} must be a text`);
    else if (typeof item === 'number' && Number.isFinite(item)) out[key] = item;
    else if (typeof item === 'boolean' || item === null) out[key] = item;
    else throw badArguments(`${where} must be a text, a finite number, true, false or null`);
  }
  return out;
}

/** A list of 1 to `maxItems` texts of 1 to `maxText` characters. */
export function textList(value: unknown, name: string, { maxItems, maxText }: { maxItems: number; maxText: number }) {
  if (!Array.isArray(value)) throw badArguments(`${name} must be an array of texts`);
  if (value.length === 0) throw badArguments(`${name} must not be empty`);
  if (value.length > maxItems) throw badArguments(`${name} may hold at most ${maxItems} entries`);
  return value.map((item, index) => text(item, `${name}[${index}]`, { min: 1, max: maxText }));
}
