/**
 * The back row of a pushed screen's bar: a square button with a chevron that points back
 * (mirrored right to left, so it points towards the start edge), a screen reader label
 * ("lbl_back"), and the screen's title beside it where it has one. Screens never draw their
 * own back button; what differs between them (sizes, title, colour) are props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { toRNColor, type Argb } from '../base/argb';
import { boldTextStyle } from '../store/AppStore';
import { pointing, useRtl } from './direction';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';

export interface BackRowProps {
  onPress(): void;
  /** The button's test id; the chevron's is the same with "-glyph" after it. */
  testID: string;
  /** The chevron's and the title's colour (one that reads on the bar behind). */
  color: Argb;
  /** The button's side: a square, centred in the 56 high row. */
  size?: number;
  /** The chevron's size. */
  glyphSize?: number;
  /** Touch room around the button, on every side. */
  hitSlop?: number;
  /** Space at either end of the row. */
  inset?: number;
  /** What a screen reader says where the language has no "lbl_back". */
  fallbackLabel?: string;
  /** The title beside the button (bold, 18, one line); none when not given. */
  title?: string;
  /** Space between the button and the title. */
  titleStart?: number;
  /** Space after the title. */
  titleEnd?: number;
}

export function BackRow({
  onPress,
  testID,
  color,
  size = 48,
  glyphSize = 18,
  hitSlop,
  inset = 8,
  fallbackLabel,
  title,
  titleStart = 0,
  titleEnd = 0,
}: BackRowProps) {
  const localizations = useAppLocalizations();
  const rtl = useRtl();
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]}>
      <Pressable
        onPress={onPress}
        hitSlop={hitSlop}
        style={[styles.button, { width: size, height: size }]}
        accessibilityRole="button"
        accessibilityLabel={localizations?.translate('lbl_back') ?? fallbackLabel}
        testID={testID}
      >
        <MaterialCommunityIcons
          name="chevron-left"
          size={glyphSize}
          color={toRNColor(color)}
          style={pointing(rtl)}
          testID={`${testID}-glyph`}
        />
      </Pressable>
      {title === undefined ? null : (
        <Text
          style={[boldTextStyle(18, color), styles.title, { marginStart: titleStart, marginEnd: titleEnd }]}
          numberOfLines={1}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
