/**
 * The home screen's header: the app's name on the primary colour, a left area with the
 * drawer's menu button and/or the configured left icons, the configured right icons, and
 * the tab bar in the tab styles. A link icon opens its URL in a web screen; an event icon
 * hands its value ("ic_reload", "ic_share", ...) to the host's `onAction`.
 *
 * Still plain where the look is concerned: glyphs stand in for the header pictures and
 * the gradient background is not drawn yet.
 */
import MaterialCommunityIcons from '../utils/icons/MaterialCommunityIcons';
import MaterialIcons from '../utils/icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Lefticon, Righticon } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { appStore, boldTextStyle } from '../store/AppStore';
import { colorDependingOnTheme, toRNColor } from '../utils/colors';
import { hasDrawer } from '../utils/navigationStyle';
import { push } from '../utils/navigator';
import { useDrawer } from './DrawerFrame';
import { TabBarComponent } from './TabBarComponent';

export interface AppBarComponentProps {
  /** The header's height; 0 takes no space. */
  height: number;
  /** Performs the action of a tapped event icon's value. */
  onAction(value: string): void;
}

type HeaderIcon = Lefticon | Righticon;
type Side = 'left' | 'right';
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The header's icon lists, decoded once when the header is created. */
export interface HeaderIcons {
  left: Lefticon[];
  right: Righticon[];
}

function decodeIcons<T>(key: string, read: (json: unknown) => T): T[] {
  const value: unknown = JSON.parse(preferences.getString(key));
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
}

/**
 * Reads "righticon", then "leftIcon". An absent or unreadable list ends the reading, so a
 * list after it stays empty as well.
 */
export function readHeaderIcons(): HeaderIcons {
  const icons: HeaderIcons = { left: [], right: [] };
  try {
    icons.right = decodeIcons('righticon', Righticon.fromJson);
    icons.left = decodeIcons('leftIcon', Lefticon.fromJson);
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

/** The built-in header pictures, by side; a value outside its side's table shows the icon's `url`. */
const PICTURES: Record<Side, Readonly<Record<string, Glyph>>> = {
  left: {
    ic_back1: 'arrow-left',
    ic_back2: 'chevron-left',
    ic_home: 'home',
    ic_profile: 'account-circle',
    ic_close: 'close',
    ic_search: 'magnify',
    ic_add: 'plus',
  },
  right: {
    ic_reload: 'reload',
    ic_share: 'share-variant',
    ic_close: 'close',
    ic_search: 'magnify',
    ic_settings: 'cog',
    ic_cart: 'cart',
    ic_profile: 'account-circle',
    ic_message: 'message-text',
    ic_notification: 'bell',
    ic_user: 'account',
    ic_list: 'format-list-bulleted',
    ic_grid: 'view-grid',
    ic_filter: 'filter-variant',
    ic_favourite: 'heart',
    ic_chat: 'chat',
    ic_about: 'information',
    ic_qr_code: 'qrcode-scan',
  },
};

const isBarStyle = (style: string) => style === 'tabs' || style === 'bottom_navigation';

/** The width of the header's left area. */
export function leadingWidthWidget(): number {
  if (!isBarStyle(preferences.getString('NAVIGATIONSTYLE'))) return 70;
  const headerStyle = preferences.getString('HEADERSTYLE');
  if (headerStyle === 'center' || headerStyle === 'left') return 50;
  return preferences.getString('DISABLE_LEFT_ICON') === 'false' ? 50 : 0;
}

/** What a tap on a header icon does: a link opens a web screen, an event goes to the host. */
export function onIconPress(icon: HeaderIcon, side: Side, onAction: (value: string) => void): void {
  if (icon.type !== 'event') {
    push('Web', { url: icon.url, title: icon.title ?? '' });
    return;
  }
  if (icon.value !== undefined && HEADER_ACTIONS[side].includes(icon.value)) onAction(icon.value);
}

function IconPicture({ icon, side }: { icon: HeaderIcon; side: Side }) {
  const glyph = icon.value === undefined ? undefined : PICTURES[side][icon.value];
  if (glyph !== undefined) {
    return <MaterialCommunityIcons name={glyph} size={18} color="white" style={styles.picture} />;
  }
  if (icon.url?.startsWith('http')) {
    return <Image source={{ uri: icon.url }} style={styles.image} contentFit="contain" />;
  }
  return <MaterialCommunityIcons name="image-outline" size={18} color="white" style={styles.picture} />;
}

function IconList({ icons, side, onAction }: { icons: HeaderIcon[]; side: Side; onAction(value: string): void }) {
  return (
    <View style={[styles.row, side === 'left' && styles.leftList]}>
      {icons.map((icon, i) =>
        icon.status === '1' ? (
          <Pressable
            key={i}
            onPress={() => onIconPress(icon, side, onAction)}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
            accessibilityRole="button"
            accessibilityLabel={icon.title}
            testID={`header-icon-${icon.value ?? icon.id ?? i}`}
          >
            <IconPicture icon={icon} side={side} />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

export const AppBarComponent = observer(function AppBarComponent({ height, onAction }: AppBarComponentProps) {
  const drawer = useDrawer();
  const [icons] = useState(readHeaderIcons);
  if (height === 0) return null;

  const style = preferences.getString('NAVIGATIONSTYLE');
  const headerStyle = preferences.getString('HEADERSTYLE');
  const leftEnabled = preferences.getString('DISABLE_LEFT_ICON') === 'false';
  const isDrawerStyle = hasDrawer(style);
  const showsTabs = style === 'tabs' || (style === 'sidedrawer_tabs' && appStore.mTabList.length > 0);
  const foreground = colorDependingOnTheme(appStore.primaryColors);
  const leftIcons = <IconList icons={icons.left} side="left" onAction={onAction} />;

  let left: ReactNode = null;
  if (isDrawerStyle) {
    left = (
      <>
        <Pressable onPress={() => drawer?.openDrawer()} style={styles.share} testID="menu-button">
          <MaterialIcons name="menu" size={24} color={toRNColor(foreground)} />
        </Pressable>
        {leftEnabled && <View style={styles.share}>{leftIcons}</View>}
      </>
    );
  } else if (isBarStyle(style) ? leftEnabled : icons.left.length > 0) {
    left = leftIcons;
  }

  return (
    <View style={[styles.bar, { height, backgroundColor: toRNColor(appStore.primaryColors) }]} testID="app-bar">
      <View style={styles.toolbar}>
        <View style={[styles.leading, { width: leadingWidthWidget() }]} testID="app-bar-left">
          {left}
        </View>
        <Text
          numberOfLines={1}
          style={[
            boldTextStyle(18, foreground),
            styles.title,
            { paddingHorizontal: isDrawerStyle ? 16 : 0, textAlign: headerStyle === 'center' ? 'center' : 'left' },
          ]}
          testID="app-bar-title"
        >
          {headerStyle === 'empty_header' ? '' : preferences.getString('appName')}
        </Text>
        {icons.right.length > 0 && <IconList icons={icons.right} side="right" onAction={onAction} />}
      </View>
      {showsTabs && <TabBarComponent />}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { flexDirection: 'row', alignItems: 'center', height: '100%', overflow: 'hidden' },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leftList: { paddingRight: 6 },
  picture: { padding: 8 },
  image: { width: 34, height: 34 },
});
