/**
 * The preference store: the app's one persistent key-value store.
 *
 * Backed by MMKV (synchronous and durable on the device, localStorage in the browser
 * preview, memory under jest). Every value is kept as a tagged text so that a read can
 * tell a text from a boolean on every backend: a key read with the other type answers
 * the caller's default instead of a wrong value.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { NULL_TEXT, storedText } from '../base/text';

const TEXT = 's:';
const BOOL_TRUE = 'b:1';
const BOOL_FALSE = 'b:0';

export type PreferenceValue = string | boolean | null | undefined;

let storage: MMKV | undefined;

function store(): MMKV {
  if (storage === undefined) storage = createMMKV({ id: 'velmora.preferences' });
  return storage;
}

function raw(key: string): string | undefined {
  try {
    return store().getString(key);
  } catch {
    return undefined;
  }
}

export const preferences = {
  /** Opens the store; after it completes every read answers from memory at once. */
  async init(): Promise<void> {
    store();
  },

  /** The text stored under key, or defaultValue when there is none (or it is a boolean). */
  getString(key: string, defaultValue = ''): string {
    const value = raw(key);
    return value !== undefined && value.startsWith(TEXT) ? value.slice(TEXT.length) : defaultValue;
  },

  /** Whether the flag stored under key (a text) is on: exactly "true", case included. */
  isTrue(key: string): boolean {
    return preferences.getString(key) === 'true';
  },

  /** The boolean stored under key, or defaultValue when there is none (or it is a text). */
  getBool(key: string, defaultValue = false): boolean {
    const value = raw(key);
    if (value === BOOL_TRUE) return true;
    if (value === BOOL_FALSE) return false;
    return defaultValue;
  },

  /**
   * Writes a text or a boolean. The text "null" is stored as the empty text; no value
   * (null or undefined) stores nothing and reports false.
   */
  async setValue(key: string, value: PreferenceValue): Promise<boolean> {
    return preferences.setValueNow(key, value);
  },

  /**
   * `setValue` without the wait: MMKV writes synchronously, so a caller with many values
   * (the configuration loader) need not pay one turn of the event loop for each.
   */
  setValueNow(key: string, value: PreferenceValue): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') {
      store().set(key, value ? BOOL_TRUE : BOOL_FALSE);
    } else {
      store().set(key, TEXT + storedText(String(value)));
    }
    return true;
  },

  /**
   * Writes many texts at once, in order, with the rules of `setValue`: `writes` holds keys
   * and values alternating. For the configuration loader. A value already stored as it is
   * is not written again: most starts apply the document of the start before, and on the
   * device each write goes to the file. All or nothing: a failed write (a full disk, the
   * browser's storage quota) puts back every key written before it, then throws with its key.
   */
  writeTextsNow(writes: readonly string[]): void {
    const target = store();
    // The keys changed so far and what each held before (undefined: nothing).
    const changed: [string, string | undefined][] = [];
    let i = 0;
    try {
      for (; i < writes.length; i += 2) {
        const value = writes[i + 1];
        const tagged = value === NULL_TEXT ? TEXT : TEXT + value;
        const before = target.getString(writes[i]);
        if (before !== tagged) {
          changed.push([writes[i], before]);
          target.set(writes[i], tagged);
        }
      }
    } catch (error) {
      for (let k = changed.length - 1; k >= 0; k--) {
        const [key, before] = changed[k];
        try {
          if (before === undefined) target.remove(key);
          else target.set(key, before);
        } catch {
          // Putting an older, stored value back rarely fails; the other keys still go back.
        }
      }
      throw new Error(`Could not store "${writes[i]}": ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /** Removes key; it reads as missing afterwards. */
  async remove(key: string): Promise<void> {
    preferences.removeNow(key);
  },

  /** `remove` without the wait. */
  removeNow(key: string): void {
    store().remove(key);
  },
};

export type Preferences = typeof preferences;
