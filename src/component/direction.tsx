/**
 * The app's reading direction, decided in one place: the root (`DirectionRoot`) takes it
 * from the app's language with `isRtlLanguage` and lays its whole tree out in it (Yoga's
 * `direction` on the root view; in the preview also `dir` and `lang` on the page). Flex rows,
 * `start` / `end` and text alignment follow by themselves; what must know the direction
 * besides (a slide's sign, a glyph that points) reads it with `useRtl()`.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { interfaceLanguage, isRtlLanguage } from '../model/LanguageModel';
import { setDocumentLanguage } from '../platform/documentLanguage';

const RtlContext = createContext(false);

/** True when the app is laid out right to left (Arabic, Hebrew). */
export function useRtl(): boolean {
  return useContext(RtlContext);
}

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * For a glyph that points along the line (a back arrow, a chevron): mirrored in a
 * right-to-left layout, so that it points the same way relative to the reading direction.
 * Pictures that point nowhere (logos, marks, the QR frame) are never mirrored.
 */
export function pointing(rtl: boolean): typeof MIRRORED | undefined {
  return rtl ? MIRRORED : undefined;
}

/** Lays its children out in the direction of the app's language and tells them which it is. */
export function DirectionRoot({ languageCode, children }: { languageCode: string; children: ReactNode }) {
  const rtl = isRtlLanguage(languageCode);
  const language = interfaceLanguage(languageCode);
  useEffect(() => setDocumentLanguage(language, rtl), [language, rtl]);
  return (
    <DirectionProvider rtl={rtl} testID="direction-root">
      {children}
    </DirectionProvider>
  );
}

/**
 * A subtree laid out in the given direction (the root's, or a test's). In the browser the
 * view also carries `dir`: react-native-web resolves `start` / `end` and the other logical
 * styles by the nearest `dir`, not by the CSS direction.
 */
export function DirectionProvider({ rtl, testID, children }: { rtl: boolean; testID?: string; children: ReactNode }) {
  const web = (Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {}) as ViewProps;
  return (
    <RtlContext.Provider value={rtl}>
      <View {...web} style={[styles.root, rtl ? styles.rtl : styles.ltr]} testID={testID}>
        {children}
      </View>
    </RtlContext.Provider>
  );
}

const styles = StyleSheet.create<Record<'root' | 'rtl' | 'ltr', ViewStyle>>({
  root: { flex: 1 },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
});
