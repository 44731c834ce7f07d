/**
 * The home screen's header: the app's name on the primary colour (or a gradient), a left
 * area with the drawer's menu button and/or the configured left icons, the configured right
 * icons, and the tab bar in the tab styles. A link icon opens its URL in a web screen; an
 * event icon hands its value ("ic_reload", "ic_share", ...) to the host's `onAction`.
 *
 * The layout decisions are the pure functions below (`leftArea`, `leadingWidth`,
 * `titleSpacing`, `showsTabBar`); the component only draws what they say.
 */
import { LinearGradient } from 'expo-linear-gradient';

import MaterialIcons from './icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { Lefticon, Righticon } from '../model/MainResponse';
import { isIos } from '../platform/appPlatform';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore, boldTextStyle } from '../store/AppStore';
import { setLeftIcon, setRightIcon } from './AppWidget';
import { type Argb } from '../base/argb';
import { colorDependingOnTheme, colorFromHexString, toRNColor } from '../utils/colors';
import { pointing, useRtl } from './direction';
import { hasDrawer } from '../utils/navigationStyle';
import { push } from '../store/navigator';
import { useDrawer } from './DrawerFrame';
import { TabBarComponent } from './TabBarComponent';

export interface AppBarComponentProps {
  /** The header's height; 0 takes no space. */
  height: number;
  /** Performs the action of a tapped event icon's value. */
  onAction(value: string): void;
}

/** What the header uses of an icon record (`Lefticon` and `Righticon` share these fields). */
type HeaderIcon = Pick<Lefticon | Righticon, 'id' | 'title' | 'value' | 'type' | 'url' | 'status'>;
type Side = 'left' | 'right';

/** The header's icon lists, decoded once when the header is created. */
export interface HeaderIcons {
  left: Lefticon[];
  right: Righticon[];
}

function decodeIcons<T>(key: TextKey, read: (json: unknown) => T): T[] {
  const value: unknown = JSON.parse(preferences.getString(key));
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
}

/** On iOS the close icon, whose one action is to offer to quit, is not drawn: an iOS app does not quit itself. */
function drawnOnThisPlatform<T extends HeaderIcon>(icons: T[]): T[] {
  return isIos() ? icons.filter((icon) => !(icon.type === 'event' && icon.value === 'ic_close')) : icons;
}

/**
 * Reads "righticon", then "leftIcon". An absent or unreadable list ends the reading, so a
 * list after it stays empty as well.
 */
export function readHeaderIcons(): HeaderIcons {
  const icons: HeaderIcons = { left: [], right: [] };
  try {
    icons.right = drawnOnThisPlatform(decodeIcons('righticon', Righticon.fromJson));
    icons.left = drawnOnThisPlatform(decodeIcons('leftIcon', Lefticon.fromJson));
  } catch {
    // Keep what was read before the unreadable list.
  }
  return icons;
}

/** Values whose action the host performs, by side; other event values do nothing. */
export const HEADER_ACTIONS: Record<Side, readonly string[]> = {
  left: ['ic_back1', 'ic_back2', 'ic_home', 'ic_close'],
  right: ['ic_reload', 'ic_share', 'ic_close', 'ic_qr_code'],
};

const isBarStyle = (style: string) => style === 'tabs' || style === 'bottom_navigation';

/** What the header's left area holds. */
export interface LeftArea {
  menuButton: boolean;
  leftIcons: boolean;
}

/** The left area (`mAppBarLeft`) for a navigation style, "DISABLE_LEFT_ICON" and the number of left icons. */
export function leftArea(style: string, disableLeftIcon: string, leftIconCount: number): LeftArea {
  const enabled = disableLeftIcon === 'false';
  if (hasDrawer(style)) return { menuButton: true, leftIcons: enabled };
  if (isBarStyle(style)) return { menuButton: false, leftIcons: enabled };
  return { menuButton: false, leftIcons: leftIconCount > 0 };
}

/** The width of the left area for a navigation style, header style and "DISABLE_LEFT_ICON". */
export function leadingWidth(style: string, headerStyle: string, disableLeftIcon: string): number {
  if (!isBarStyle(style)) return 70;
  if (headerStyle === 'center' || headerStyle === 'left') return 50;
  return disableLeftIcon === 'false' ? 50 : 0;
}

/** The width of the header's left area, from the stored settings. */
export function leadingWidthWidget(): number {
  return leadingWidth(
    preferences.getString('NAVIGATIONSTYLE'),
    preferences.getString('HEADERSTYLE'),
    preferences.getString('DISABLE_LEFT_ICON'),
  );
}

/** The space between the title and its neighbours: 16 in the drawer styles, else none. */
export const titleSpacing = (style: string): number => (hasDrawer(style) ? 16 : 0);

/** Whether the header carries the tab bar under its title. */
export const showsTabBar = (style: string, tabCount: number): boolean =>
  style === 'tabs' || (style === 'sidedrawer_tabs' && tabCount > 0);

/** The header's gradient colours, when "themeStyle" asks for one. */
export function headerGradient(themeStyle: string, first: string, second: string): [Argb, Argb] | undefined {
  if (themeStyle !== 'Gradient') return undefined;
  // A colour text that is no colour falls back to the primary colour rather than failing the header.
  const parse = (text: string) => {
    try {
      return colorFromHexString(text);
    } catch {
      return appStore.primaryColors;
    }
  };
  return [parse(first), parse(second)];
}

/** The name a screen reader gives a header icon: its title, or its value when the title is blank. */
export const iconLabel = (icon: HeaderIcon): string =>
  icon.title !== undefined && icon.title.trim() !== '' ? icon.title : (icon.value ?? '');

/** What a tap on a header icon does: a link opens a web screen, an event goes to the host. */
export function onIconPress(icon: HeaderIcon, side: Side, onAction: (value: string) => void): void {
  if (icon.type !== 'event') {
    push('Web', { url: icon.url, title: icon.title ?? '' });
    return;
  }
  if (icon.value !== undefined && HEADER_ACTIONS[side].includes(icon.value)) onAction(icon.value);
}

/**
 * Every header control is a 48 x 48 touch target (Material's), whatever its picture's size:
 * 48 high and 40 wide in the layout, with 4 more on either side to touch (neighbours' touch
 * areas meet without overlapping), so that the title keeps its room.
 */
export const TOUCH_TARGET = 48;
export const CONTROL_WIDTH = 40;
const CONTROL_SLOP = { left: (TOUCH_TARGET - CONTROL_WIDTH) / 2, right: (TOUCH_TARGET - CONTROL_WIDTH) / 2 };

/** Where a title starts from the header's edge when nothing stands before it: Material's keyline. */
export const TITLE_INSET = 16;

/**
 * The left area's width: the width its style gives it, widened where its controls (the menu
 * button and the shown left icons) would otherwise be less than 40 wide each. With no control
 * in it, the title gets the room: the area keeps only the title's inset.
 */
export function leftAreaWidth(styleWidth: number, controls: number): number {
  return controls === 0 ? Math.min(styleWidth, TITLE_INSET) : Math.max(styleWidth, CONTROL_WIDTH * controls);
}

/** The title's size, and the smallest it shrinks to before it is cut. */
export const TITLE_SIZE = 18;
export const TITLE_MIN_SIZE = 14;

/**
 * How the title fits: `natural` is its width at TITLE_SIZE, `room` the width between the
 * left area and the right icons, `balance` the margin that centres it on the whole bar (0
 * when it is not centred), `spacing` its padding on either side. A centred title keeps its
 * balancing margin only while it fits beside it; then it takes the whole room, and then it
 * shrinks (to TITLE_MIN_SIZE at least) before it is cut.
 */
export function titleFit(
  natural: number,
  room: number,
  balance: number,
  spacing: number,
): { fontSize: number; balanced: boolean } {
  if (natural <= 0 || room <= 0) return { fontSize: TITLE_SIZE, balanced: true };
  const free = room - 2 * spacing;
  if (natural <= free - balance) return { fontSize: TITLE_SIZE, balanced: true };
  if (natural <= free) return { fontSize: TITLE_SIZE, balanced: false };
  const fontSize = Math.max(TITLE_MIN_SIZE, Math.floor((TITLE_SIZE * free) / natural));
  return { fontSize, balanced: false };
}

/** The built-in pictures that point along the line (the back arrows): mirrored right to left. */
export const POINTING_ICONS: ReadonlySet<string> = new Set(['ic_back1', 'ic_back2']);

function IconList({ icons, side, onAction }: { icons: HeaderIcon[]; side: Side; onAction(value: string): void }) {
  const rtl = useRtl();
  return (
    <View style={[styles.row, side === 'left' && styles.leftList]} testID={`header-icons-${side}`}>
      {icons.map((icon, i) =>
        icon.status === '1' ? (
          <Pressable
            key={i}
            onPress={() => onIconPress(icon, side, onAction)}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
            style={styles.target}
            hitSlop={CONTROL_SLOP}
            accessibilityRole="button"
            accessibilityLabel={iconLabel(icon)}
            testID={`header-icon-${icon.value ?? icon.id ?? i}`}
          >
            <View style={pointing(rtl && POINTING_ICONS.has(icon.value ?? ''))}>
              {side === 'left' ? setLeftIcon(icon) : setRightIcon(icon)}
            </View>
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

export const AppBarComponent = observer(function AppBarComponent({ height, onAction }: AppBarComponentProps) {
  const drawer = useDrawer();
  const localizations = useAppLocalizations();
  const [icons] = useState(readHeaderIcons);
  const [rightWidth, setRightWidth] = useState(0);
  const [natural, setNatural] = useState(0);
  const [room, setRoom] = useState(0);
  if (height === 0) return null;

  const style = preferences.getString('NAVIGATIONSTYLE');
  const headerStyle = preferences.getString('HEADERSTYLE');
  const foreground = colorDependingOnTheme(appStore.primaryColors);
  const area = leftArea(style, preferences.getString('DISABLE_LEFT_ICON'), icons.left.length);
  const shownLeft = area.leftIcons ? icons.left.filter((icon) => icon.status === '1').length : 0;
  const width = leftAreaWidth(leadingWidthWidget(), (area.menuButton ? 1 : 0) + shownLeft);
  const spacing = titleSpacing(style);
  const tabs = showsTabBar(style, appStore.mTabList.length);
  const gradient = headerGradient(
    preferences.getString('themeStyle'),
    preferences.getString('GRADIENT1'),
    preferences.getString('GRADIENT2'),
  );

  // mAppBarLeft: the menu button and the left icons share the area equally.
  const leftIcons = area.leftIcons ? <IconList icons={icons.left} side="left" onAction={onAction} /> : null;
  let left: ReactNode = leftIcons;
  if (area.menuButton) {
    left = (
      <>
        <Pressable
          onPress={() => drawer?.openDrawer()}
          style={[styles.share, styles.target]}
          hitSlop={CONTROL_SLOP}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
          accessibilityRole="button"
          accessibilityLabel={localizations?.translate('lbl_open_menu')}
          testID="menu-button"
        >
          <MaterialIcons name="menu" size={24} color={toRNColor(foreground)} />
        </Pressable>
        {leftIcons && <View style={[styles.share, { minWidth: CONTROL_WIDTH * shownLeft }]}>{leftIcons}</View>}
      </>
    );
  }

  const centred = headerStyle === 'center';
  const name = headerStyle === 'empty_header' ? '' : preferences.getString('appName');
  const balance = centred ? Math.abs(width - rightWidth) : 0;
  const fit = titleFit(natural, room, balance, spacing);
  const title = (
    <Text
      numberOfLines={1}
      style={[boldTextStyle(fit.fontSize, foreground), centred ? { textAlign: 'center' } : undefined]}
      testID="app-bar-title"
    >
      {name}
    </Text>
  );
  // The title's own width at full size, measured once out of sight, without a width limit.
  const measure = (
    <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Text
        style={boldTextStyle(TITLE_SIZE, foreground)}
        onLayout={(event) => setNatural(Math.ceil(event.nativeEvent.layout.width))}
      >
        {name}
      </Text>
    </View>
  );

  return (
    <View style={[styles.bar, { height, backgroundColor: toRNColor(appStore.primaryColors) }]} testID="app-bar">
      {gradient && (
        <LinearGradient
          colors={[toRNColor(gradient[0]), toRNColor(gradient[1])]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID="app-bar-gradient"
        />
      )}
      <View style={styles.toolbar}>
        <View style={[styles.leading, { width }]} testID="app-bar-left">
          {left}
        </View>
        {/* A centred title is centred on the whole bar, clear of the wider side, while it fits so. */}
        <View style={styles.title} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
          {measure}
          <View
            style={[
              { paddingHorizontal: spacing },
              centred &&
                fit.balanced && {
                  marginEnd: Math.max(0, width - rightWidth),
                  marginStart: Math.max(0, rightWidth - width),
                },
            ]}
            testID="app-bar-title-area"
          >
            {title}
          </View>
        </View>
        {icons.right.length > 0 && (
          <View onLayout={(event) => setRightWidth(event.nativeEvent.layout.width)}>
            <IconList icons={icons.right} side="right" onAction={onAction} />
          </View>
        )}
      </View>
      {tabs && <TabBarComponent />}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { flexDirection: 'row', alignItems: 'center', height: '100%', overflow: 'hidden' },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  target: { minWidth: CONTROL_WIDTH, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  measure: { position: 'absolute', top: 0, start: 0, width: 2000, flexDirection: 'row', opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leftList: { paddingEnd: 6 },
});
