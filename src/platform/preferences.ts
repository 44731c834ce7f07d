/**
 * The preference store: the app's one persistent key-value store.
 *
 * Backed by MMKV (synchronous and durable on the device, localStorage in the browser
 * preview, memory under jest). Every value is kept as a tagged text so that a read can
 * tell a text from a boolean on every backend: a key read with the other type answers
 * the caller's default instead of a wrong value. The keys and their types are declared in
 * ./preferenceKeys; no other key is read or written.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { NULL_TEXT, storedText } from '../base/text';
import {
  preferenceKeys,
  type BooleanKey,
  type PreferenceKey,
  type PreferenceValueOf,
  type TextKey,
} from './preferenceKeys';

const TEXT = 's:';
const BOOL_TRUE = 'b:1';
const BOOL_FALSE = 'b:0';

/** What may be written under `K`: a value of its type, or none (which writes nothing). */
export type PreferenceValue<K extends PreferenceKey = PreferenceKey> = PreferenceValueOf<K> | null | undefined;

let storage: MMKV | undefined;

function store(): MMKV {
  if (storage === undefined) storage = createMMKV({ id: 'velmora.preferences' });
  return storage;
}

function raw(key: PreferenceKey): string | undefined {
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

  /**
   * The text stored under key, or defaultValue when there is none (or it is a boolean);
   * without one, the key's declared default.
   */
  getString(key: TextKey, defaultValue: string = preferenceKeys[key].default): string {
    const value = raw(key);
    return value !== undefined && value.startsWith(TEXT) ? value.slice(TEXT.length) : defaultValue;
  },

  /** Whether the flag stored under key (a text) is on: exactly "true", case included. */
  isTrue(key: TextKey): boolean {
    return preferences.getString(key) === 'true';
  },

  /**
   * The boolean stored under key, or defaultValue when there is none (or it is a text);
   * without one, the key's declared default.
   */
  getBool(key: BooleanKey, defaultValue: boolean = preferenceKeys[key].default): boolean {
    const value = raw(key);
    if (value === BOOL_TRUE) return true;
    if (value === BOOL_FALSE) return false;
    return defaultValue;
  },

  /**
   * Writes a text or a boolean. The text "null" is stored as the empty text; no value
   * (null or undefined) stores nothing and reports false.
   */
  async setValue<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<boolean> {
    return preferences.setValueNow(key, value);
  },

  /**
   * `setValue` without the wait: MMKV writes synchronously, so a caller with many values
   * (the configuration loader) need not pay one turn of the event loop for each.
   */
  setValueNow<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') {
      store().set(key, value ? BOOL_TRUE : BOOL_FALSE);
    } else {
      store().set(key, TEXT + storedText(String(value)));
    }
    return true;
  },

  /**
   * Writes many texts at once, in order, with the rules of `setValue`: `values[i]` under
   * `keys[i]`. For the configuration loader. A value already stored as it is
   * is not written again: most starts apply the document of the start before, and on the
   * device each write goes to the file. All or nothing: a failed write (a full disk, the
   * browser's storage quota) puts back every key written before it, then throws with its key.
   */
  writeTextsNow(keys: readonly TextKey[], values: readonly string[]): void {
    const target = store();
    // The keys changed so far and what each held before (undefined: nothing).
    const changed: [TextKey, string | undefined][] = [];
    // Read once: with inline requires an imported name costs a module lookup at each use.
    const nullText = NULL_TEXT;
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const value = values[i];
        const tagged = value === nullText ? TEXT : TEXT + value;
        const before = target.getString(keys[i]);
        if (before !== tagged) {
          changed.push([keys[i], before]);
          target.set(keys[i], tagged);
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
      throw new Error(`Could not store "${keys[i]}": ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /** Removes key; it reads as missing afterwards. */
  async remove(key: PreferenceKey): Promise<void> {
    preferences.removeNow(key);
  },

  /** `remove` without the wait. */
  removeNow(key: PreferenceKey): void {
    store().remove(key);
  },
};

export type Preferences = typeof preferences;
