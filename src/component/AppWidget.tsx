/**
 * Widgets shared by several screens. The exit confirmation dialog lives in one host over
 * the top-level navigator (`ExitDialogHost`, placed once by the root); any screen opens it
 * with `mConfirmationDialog`.
 */
import MaterialIcons from './icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from './paper';

import type { AppLocalizations } from '../app_localizations';
import type { Lefticon, Righticon } from '../model/MainResponse';
import { isIos } from '../platform/appPlatform';
import { addBackKeyListener } from '../platform/backKey';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { exitProcess } from '../platform/processExit';
import { appStore, boldTextStyle, getPrimaryTextColor, primaryTextStyle } from '../store/AppStore';
import { toRNColor } from '../base/argb';
import { pictureAt } from '../utils/pictures';

const DARK_DIALOG = 0xff1d2939;
const WHITE = 0xffffffff;
const BORDER = 0xffeaeaea;

type Show = (localizations: AppLocalizations | undefined) => void;

let show: Show | undefined;

/**
 * Shows the exit confirmation dialog over the top-level navigator and returns true at
 * once, without waiting for the user's answer. Never on iOS, where an app does not quit itself.
 */
export function mConfirmationDialog(localizations: AppLocalizations | undefined): boolean {
  if (isIos()) return true;
  show?.(localizations);
  return true;
}

/** The dialog's host; the root places it once inside the paper provider. */
export function ExitDialogHost() {
  const [shown, setShown] = useState<{ localizations: AppLocalizations | undefined } | undefined>(undefined);
  useEffect(() => {
    const open: Show = (localizations) => setShown({ localizations });
    show = open;
    return () => {
      if (show === open) show = undefined;
    };
  }, []);
  return (
    <Portal>{shown && <ExitDialog localizations={shown.localizations} onClose={() => setShown(undefined)} />}</Portal>
  );
}

// A setting that is present but empty shows as empty; the translation stands in only for
// an absent one.
function settingOr(key: TextKey, localizations: AppLocalizations | undefined, translationKey: string): string {
  return preferences.getString(key, localizations?.translate(translationKey) ?? '');
}

const ExitDialog = observer(function ExitDialog({
  localizations,
  onClose,
}: {
  localizations: AppLocalizations | undefined;
  onClose(): void;
}) {
  const background = toRNColor(appStore.isDarkModeOn ? DARK_DIALOG : WHITE);
  // The back key closes the dialog and does nothing else, as on Android. A layout effect, so
  // that the listener goes in the same commit as the dialog: a press right after "No" must
  // reach the page again, not a dialog that is no longer shown.
  useLayoutEffect(() => {
    const subscription = addBackKeyListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  // In the preview the keyboard's focus moves into the dialog, off the control behind it that
  // was pressed last (which would otherwise show its focus ring under the dialog).
  const content = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') content.current?.focus();
  }, []);
  return (
    <Dialog visible onDismiss={onClose} style={{ backgroundColor: background }} testID="exit-dialog">
      <View ref={content} style={styles.content} {...(Platform.OS === 'web' ? { tabIndex: -1 } : undefined)}>
        {preferences.isTrue('enable_image') && (
          <Image
            accessibilityLabel=""
            source={{ uri: preferences.getString('exit_image_url') }}
            style={styles.image}
            contentFit="contain"
            testID="exit-image"
          />
        )}
        <View style={{ height: 20 }} />
        <Text style={[primaryTextStyle(16), styles.title]} testID="exit-title">
          {settingOr('EXIST_TITLE', localizations, 'lbl_logout')}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.negative, { backgroundColor: background }]}
          onPress={onClose}
          accessibilityRole="button"
          testID="exit-no"
        >
          <MaterialIcons name="close" size={20} color={toRNColor(getPrimaryTextColor())} />
          <View style={{ width: 6 }} />
          <Text style={boldTextStyle(16)} testID="exit-no-label">
            {settingOr('negative_text', localizations, 'lbl_no')}
          </Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable
          style={[styles.button, { backgroundColor: toRNColor(appStore.primaryColors) }]}
          onPress={() => {
            onClose();
            exitProcess();
          }}
          accessibilityRole="button"
          testID="exit-yes"
        >
          <MaterialIcons name="check" size={20} color="white" />
          <View style={{ width: 6 }} />
          <Text style={boldTextStyle(16, WHITE)} testID="exit-yes-label">
            {settingOr('positive_text', localizations, 'lbl_yes')}
          </Text>
        </Pressable>
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  // The content takes the focus only so that nothing behind the dialog keeps it: no ring of its own.
  content: { alignItems: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  image: { width: 80, height: 80, marginTop: 16 },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    minHeight: 48,
    borderRadius: 8,
    elevation: 0,
  },
  negative: { borderWidth: 1, borderColor: toRNColor(BORDER) },
  headerPicture: {
    width: 18 + 2 * 8,
    height: 18 + 2 * 8,
    padding: 8,
  },
});

// Every picture here is decorative: the control around it carries the name. The empty label
// is what expo-image turns into the browser's alt="" (its alt prop reaches only placeholders).

/** How a picture fills its box. */
export type Fit = ImageContentFit;

/** A picture given no fit is scaled down to its box when larger, and never scaled up. */
const DEFAULT_FIT: Fit = 'scale-down';

const FILL_PARENT = { width: '100%', height: '100%' } as const;

function boxOf(height: number | undefined, width: number | undefined) {
  return height === undefined && width === undefined ? FILL_PARENT : { width, height };
}

/**
 * The placeholder picture: the app's logo, cover unless told otherwise, corners rounded at 8;
 * without a size it fills the box its parent gives it.
 */
export function placeHolderWidget(fit?: Fit, height?: number, width?: number): ReactElement {
  return (
    <Image
      accessibilityLabel=""
      source={pictureAt('assets/ic_logo.png')}
      contentFit={fit ?? 'cover'}
      style={[boxOf(height, width), { borderRadius: 8, overflow: 'hidden' }]}
      testID="placeholder-picture"
    />
  );
}

/**
 * A picture for an image reference: nothing given is the placeholder; an address beginning
 * with "http" is a network image through the image cache (tinted when a colour is given,
 * nothing drawn while it loads, the placeholder when it fails); anything else is one of the
 * app's own pictures by its asset path, untinted, corners rounded at 8. Without a fit the
 * picture is scaled down to its box, never up; without a size it fills the box its parent
 * gives it (a picture has no size of its own before it has loaded).
 */
export function cachedImage(
  url?: string | null,
  color?: string,
  fit?: Fit,
  height?: number,
  width?: number,
): ReactElement {
  if (url == null || url === '') return placeHolderWidget(fit, height, width);
  if (url.startsWith('http')) {
    return <NetworkPicture url={url} color={color} fit={fit} height={height} width={width} />;
  }
  const asset = pictureAt(url);
  if (asset === undefined) return placeHolderWidget(fit, height, width);
  return (
    <Image
      accessibilityLabel=""
      source={asset}
      contentFit={fit ?? DEFAULT_FIT}
      style={[boxOf(height, width), { borderRadius: 8, overflow: 'hidden' }]}
      testID="asset-picture"
    />
  );
}

/** Drawn again only when its own values change (a bar's other items leave it as it is). */
const NetworkPicture = memo(function NetworkPicture({
  url,
  color,
  fit,
  height,
  width,
}: {
  url: string;
  color?: string;
  fit?: Fit;
  height?: number;
  width?: number;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === url) return placeHolderWidget(fit, height, width);
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit={fit ?? DEFAULT_FIT}
      tintColor={color}
      style={boxOf(height, width)}
      onError={() => setFailed(url)}
      testID="network-picture"
    />
  );
});

/** The header's built-in pictures are drawn 18 × 18 with 8 of room on every side. */
export const HEADER_PICTURE_SIZE = 18;
export const HEADER_PICTURE_PADDING = 8;

/**
 * A built-in header picture: the asset at `path`, 18 × 18, tinted white, with 8 of empty
 * space on every side (34 × 34 in all).
 */
export function setImage(path: string): ReactElement {
  return (
    <View style={styles.headerPicture} testID="header-picture">
      <Image
        accessibilityLabel=""
        source={pictureAt(path)}
        contentFit="contain"
        tintColor="white"
        style={{ width: HEADER_PICTURE_SIZE, height: HEADER_PICTURE_SIZE }}
      />
    </View>
  );
}

/** The asset path of each left icon value with a built-in picture. */
export const LEFT_ICON_PICTURES: Readonly<Record<string, string>> = {
  ic_back1: 'assets/ic_back1.png',
  ic_back2: 'assets/ic_back2.png',
  ic_home: 'assets/ic_home.png',
  ic_profile: 'assets/ic_profile.png',
  ic_close: 'assets/ic_close.png',
  ic_search: 'assets/ic_search.png',
  ic_add: 'assets/ic_add.png',
};

/** The asset path of each right icon value with a built-in picture. */
export const RIGHT_ICON_PICTURES: Readonly<Record<string, string>> = {
  ic_reload: 'assets/ic_reload.png',
  ic_share: 'assets/ic_share.png',
  ic_close: 'assets/ic_close.png',
  ic_search: 'assets/ic_search.png',
  ic_settings: 'assets/ic_settings.png',
  ic_cart: 'assets/ic_cart.png',
  ic_profile: 'assets/ic_profile.png',
  ic_message: 'assets/ic_message.png',
  ic_notification: 'assets/ic_notification.png',
  ic_user: 'assets/ic_user.png',
  ic_list: 'assets/ic_list.png',
  ic_grid: 'assets/ic_grid.png',
  ic_filter: 'assets/ic_filter.png',
  ic_favourite: 'assets/ic_favourite.png',
  ic_chat: 'assets/ic_chat.png',
  ic_about: 'assets/ic_about.png',
  ic_qr_code: 'assets/ic_scan.png',
};

type IconRecord = Pick<Lefticon | Righticon, 'value' | 'url'>;

function headerIconPicture(icon: IconRecord, table: Readonly<Record<string, string>>): ReactElement {
  const path =
    icon.value !== undefined && Object.prototype.hasOwnProperty.call(table, icon.value) ? table[icon.value] : undefined;
  if (path !== undefined) return setImage(path);
  // A picture from the icon's address gets the built-in pictures' box, so that an image of
  // any size keeps the header's height.
  return <View style={styles.headerPicture}>{cachedImage(icon.url)}</View>;
}

/** The picture of a left header icon: its built-in picture by `value`, else the image at its `url`. */
export function setLeftIcon(icon: IconRecord): ReactElement {
  return headerIconPicture(icon, LEFT_ICON_PICTURES);
}

/** The picture of a right header icon: its built-in picture by `value`, else the image at its `url`. */
export function setRightIcon(icon: IconRecord): ReactElement {
  return headerIconPicture(icon, RIGHT_ICON_PICTURES);
}
