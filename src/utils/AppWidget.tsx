/**
 * Widgets shared by several screens. The exit confirmation dialog lives in one host over
 * the top-level navigator (`ExitDialogHost`, placed once by the root); any screen opens it
 * with `mConfirmationDialog`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from './paper';

import type { AppLocalizations } from '../app_localizations';
import { preferences } from '../platform/preferences';
import { exitProcess } from '../platform/processExit';
import { appStore, boldTextStyle, getPrimaryTextColor, primaryTextStyle } from '../store/AppStore';
import { toRNColor } from './argb';

const DARK_DIALOG = 0xff1d2939;
const WHITE = 0xffffffff;
const BORDER = 0xffeaeaea;

type Show = (localizations: AppLocalizations | undefined) => void;

let show: Show | undefined;

/**
 * Shows the exit confirmation dialog over the top-level navigator and returns true at
 * once, without waiting for the user's answer.
 */
export function mConfirmationDialog(localizations: AppLocalizations | undefined): boolean {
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
function settingOr(key: string, localizations: AppLocalizations | undefined, translationKey: string): string {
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
  return (
    <Dialog visible onDismiss={onClose} style={{ backgroundColor: background }} testID="exit-dialog">
      <View style={styles.content}>
        {preferences.isTrue('enable_image') && (
          <Image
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
  content: { alignItems: 'center' },
  image: { width: 80, height: 80, marginTop: 16 },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    elevation: 0,
  },
  negative: { borderWidth: 1, borderColor: toRNColor(BORDER) },
});
