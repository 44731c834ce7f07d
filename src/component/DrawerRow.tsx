/**
 * The drawer's rows: a settings-style row (leading picture or glyph, title, trailing glyph)
 * shared by the drawer's fixed entries, its pages and the menu tree's third level, and the
 * theme colours the drawer paints with.
 */
import MaterialIcons from './icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppThemeData } from '../AppTheme';
import { primaryTextStyle } from '../store/AppStore';
import { pointing, useRtl } from './direction';
import { List, useTheme } from './paper';

export type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** A colour value `rgba(r, g, b, a)` with its alpha replaced (black for any other form). */
export function withAlpha(color: string, alpha: number): string {
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(color);
  const [r, g, b] = match ? match.slice(1) : ['0', '0', '0'];
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The theme's page background and icon colour, and the colour of the rows' chevrons and
 * arrows: the icon colour at 50 % alpha (an alpha on the colour, not a layer's opacity over
 * an already translucent colour).
 */
export function useDrawerColors(): { background: string; icon: string; chevron: string } {
  const { colors } = useTheme() as AppThemeData;
  const icon = colors.icon ?? 'black';
  return { background: colors.background, icon, chevron: withAlpha(icon, 0.5) };
}

/** The longest title a row draws: more than a drawer's row can show on one line, even on a tablet. */
export const ROW_TITLE_MAX = 120;

/**
 * A title as a row draws it: without surrounding spaces and cut to `ROW_TITLE_MAX`
 * characters (a row shows one line; a title of a megabyte would only cost time to lay out).
 */
export function rowTitle(title: string | undefined): string {
  const text = (title ?? '').trimStart();
  // Only the part a row can show is trimmed at its end: the rest is never drawn.
  const head = (text.length > ROW_TITLE_MAX * 2 ? text.slice(0, ROW_TITLE_MAX * 2) : text).trimEnd();
  if (head.length <= ROW_TITLE_MAX) return head;
  let end = ROW_TITLE_MAX - 1;
  // Never cut between the two halves of a surrogate pair.
  const last = head.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return head.slice(0, end).trimEnd() + '\u2026';
}

/** A glyph pointing to the end edge: mirrored in a right-to-left layout. */
export const useTowardsEnd = () => pointing(useRtl());

/** A trailing glyph of the drawer's rows: the chevron colour, pointing to the end. */
export function Trailing({ glyph }: { glyph: Glyph }) {
  const { chevron } = useDrawerColors();
  const towardsEnd = useTowardsEnd();
  return <MaterialIcons name={glyph} size={24} color={chevron} style={[styles.trailing, towardsEnd]} />;
}

/** A settings-style row: leading element, title, trailing glyph; a button named by its title. */
export function DrawerRow({
  title,
  leading,
  trailing,
  paddingVertical = 8,
  onPress,
  testID,
}: {
  title: string;
  leading: ReactNode;
  trailing?: Glyph;
  paddingVertical?: number;
  onPress(): void;
  testID?: string;
}) {
  return (
    <List.Item
      title={title}
      titleStyle={primaryTextStyle(16)}
      left={() => <View style={styles.leading}>{leading}</View>}
      right={trailing ? () => <Trailing glyph={trailing} /> : undefined}
      style={[styles.row, { paddingVertical }]}
      contentStyle={styles.title}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 0, minHeight: 48, justifyContent: 'center' },
  // The pictures and glyphs line up with the menu tree's, and so do the titles.
  leading: { justifyContent: 'center', alignItems: 'center', width: 22, marginEnd: 16 },
  title: { paddingLeft: 0 },
  trailing: { alignSelf: 'center' },
});
