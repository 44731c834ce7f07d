/**
 * The configured organisation: logo, description, the app's version, a row of contact links
 * and the copyright line. Everything is read from the settings each time the screen is drawn;
 * the contact links are handed to other applications.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations, type AppLocalizations } from '../app_localizations';
import { GradientBar } from '../component/GradientBar';
import { PrivacyOptionsEntry } from '../component/PrivacyOptionsEntry';
import { applicationVersion } from '../platform/appInfo';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { appStore, primaryTextStyle, secondaryTextStyle } from '../store/AppStore';
import { cachedImage } from '../component/AppWidget';
import { colorDependingOnTheme } from '../utils/colors';
import { BackRow } from '../component/BackRow';
import { launchURLString } from '../component/launch';
import { WHATSAPP_SEND_PREFIX } from '../utils/linkRouting';
import { pop } from '../store/navigator';
import { useTheme } from '../component/paper';
import { normalizeText } from '../base/text';
import { useBackButton } from '../component/useBackButton';

/** One contact option of the row. */
export interface ContactOption {
  /** The setting it comes from. */
  key: TextKey;
  /** Its picture's asset path. */
  picture: string;
  /** What a screen reader says for it. */
  label: string;
  /** The address handed to another application. */
  url: string;
}

const CONTACTS: readonly {
  key: TextKey;
  picture: string;
  label: (localizations: AppLocalizations | undefined) => string;
  url: (value: string) => string;
}[] = [
  { key: 'skype', picture: 'assets/ic_skype.png', label: () => 'Skype', url: (v) => v },
  { key: 'snapchat', picture: 'assets/ic_snapchat.png', label: () => 'Snapchat', url: (v) => v },
  { key: 'youtube', picture: 'assets/ic_youtube.png', label: () => 'YouTube', url: (v) => v },
  { key: 'messenger', picture: 'assets/ic_messenger.png', label: () => 'Messenger', url: (v) => v },
  // WhatsApp's click-to-chat address, which opens the app where it is installed. It takes the
  // number without its leading "+" (in a query a "+" reads as a space), as the link routing does.
  {
    key: 'whatsAppNumber',
    picture: 'assets/icoWhatsapp.png',
    label: () => 'WhatsApp',
    url: (v) => WHATSAPP_SEND_PREFIX + v.replace(/^\+/, ''),
  },
  // These two keys carry the Telegram and VK links.
  { key: 'instagramUrl', picture: 'assets/icoTelegram.png', label: () => 'Telegram', url: (v) => v },
  { key: 'twitterUrl', picture: 'assets/icoVK.png', label: () => 'VK', url: (v) => v },
  { key: 'facebookUrl', picture: 'assets/icoFacebook.png', label: () => 'Facebook', url: (v) => v },
  {
    key: 'callNumber',
    picture: 'assets/icoCall.png',
    label: (l) => l?.translate('lbl_call') ?? 'Call',
    url: (v) => 'tel:' + v,
  },
];

/** The options shown, in their order: those whose setting is not empty. */
export function contactOptions(read: (key: TextKey) => string, localizations?: AppLocalizations): ContactOption[] {
  return CONTACTS.flatMap((contact) => {
    const value = read(contact.key);
    if (value === '') return [];
    return [
      { key: contact.key, picture: contact.picture, label: contact.label(localizations), url: contact.url(value) },
    ];
  });
}

/** "V " and the version name; an absent, empty or "null" name leaves "V " alone. */
export function versionText(version: string | null | undefined): string {
  return 'V ' + normalizeText(version);
}

/** The version line, drawn once the platform has answered. */
function Version() {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    applicationVersion().then(
      (name) => live && setVersion(versionText(name)),
      () => live && setVersion(versionText(null)),
    );
    return () => {
      live = false;
    };
  }, []);
  if (version === undefined) return null;
  return (
    <Text style={secondaryTextStyle()} testID="about-version">
      {version}
    </Text>
  );
}

const setting = (key: TextKey) => preferences.getString(key);

/** A contact's slot: 62 wide (a 30 picture with 16 round it) where the row has room, else an
 * even share of the width, never under a 48 touch target (the row then wraps). */
export function contactSlot(screenWidth: number, count: number): number {
  if (count === 0) return CONTACT_SLOT;
  return Math.max(MIN_TARGET, Math.min(CONTACT_SLOT, Math.floor((screenWidth - 16) / count)));
}

const CONTACT_SLOT = 62;
const MIN_TARGET = 48;
/**
 * A contact's picture, as drawn, in either theme: each is a glyph on its own disc (the call
 * picture a white glyph on the dark blue-grey), so a tint would fill the whole disc.
 */
function contactPicture(option: ContactOption) {
  return cachedImage(option.picture, undefined, 'contain', 30, 30);
}

export const AboutUsScreen = observer(function AboutUsScreen() {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  useBackButton(pop);

  const foreground = colorDependingOnTheme(appStore.primaryColors);
  const options = contactOptions(setting, localizations);
  const slot = contactSlot(width, options.length);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="about-screen">
      <GradientBar testID="about-bar">
        <BackRow
          onPress={pop}
          testID="about-back"
          color={foreground}
          size={56}
          glyphSize={24}
          hitSlop={12}
          inset={0}
          fallbackLabel="Back"
          title={localizations?.translate('lbl_about_us') ?? ''}
          titleEnd={16}
        />
      </GradientBar>

      <View style={styles.body}>
        <View style={styles.logo} testID="about-logo">
          {cachedImage(setting('appLogo'), undefined, 'cover', 100, 100)}
        </View>
        <View style={{ height: 16 }} />
        <Text style={[primaryTextStyle(14), styles.description]} testID="about-description">
          {setting('description')}
        </Text>
        <View style={{ height: 2 }} />
        <Version />
        <PrivacyOptionsEntry />
      </View>

      <View style={[styles.bottom, { marginBottom: insets.bottom }]}>
        <View style={styles.row} testID="about-contacts">
          {options.map((option) => (
            <Pressable
              key={option.key}
              style={[styles.contact, { width: slot }]}
              onPress={() => void launchURLString(option.url)}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              testID={`about-contact-${option.key}`}
            >
              {contactPicture(option)}
            </Pressable>
          ))}
        </View>
        <Text style={[secondaryTextStyle(), styles.copyright]} numberOfLines={1} testID="about-copyright">
          {setting('copyright')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  description: { textAlign: 'center', marginHorizontal: 16 },
  bottom: { minHeight: 110, alignItems: 'center' },
  row: {
    minHeight: 55,
    paddingHorizontal: 8,
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  contact: { height: 55, alignItems: 'center', justifyContent: 'center' },
  copyright: { paddingHorizontal: 16 },
});
