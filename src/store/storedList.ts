/** Lists the loader stored as JSON text, read back into records. */
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';

/** Decodes a stored JSON list; an absent or unreadable value is an empty list. */
export function decodeList<T>(key: TextKey, read: (json: unknown) => T): T[] {
  try {
    const value: unknown = JSON.parse(preferences.getString(key) || '[]');
    return Array.isArray(value) ? value.map(read) : [];
  } catch {
    return [];
  }
}
