/** Preference values a test stores before it renders or loads. */
import { preferences, type Preferences } from '../src/platform/preferences';
import type { PreferenceKey, PreferenceValueOf, TextKey } from '../src/platform/preferenceKeys';

/** Values by declared key, each of its key's type. */
export type StoredSettings = { readonly [K in PreferenceKey]?: PreferenceValueOf<K> };

/** Texts by declared key. */
export type StoredTexts = { [K in TextKey]?: string };

/** The pairs of `values` by text key, in their order. */
export function textEntries<V>(values: { readonly [K in TextKey]?: V }): [TextKey, V][] {
  return Object.entries(values) as [TextKey, V][];
}

/** Writes `values` in their order (into `store`: a module instance a test loaded apart). */
export async function storeSettings(values: StoredSettings, store: Preferences = preferences): Promise<void> {
  for (const [key, value] of Object.entries(values) as [PreferenceKey, never][]) await store.setValue(key, value);
}
