/**
 * The light and dark themes: react-native-paper's Material 2 look for the components and
 * matching React Navigation themes for the navigator, Poppins for all text (Noto Sans Arabic
 * and Noto Sans Hebrew for those languages, see `utils/typeface.ts`).
 *
 * Each theme is built on first use from the store's primary colour at that moment and
 * kept for the life of the process; a primary colour configured later does not rebuild
 * it (screens that must show the configured colour read `appStore.primaryColors`).
 */
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansHebrew_400Regular } from '@expo-google-fonts/noto-sans-hebrew/400Regular';
import { NotoSansHebrew_500Medium } from '@expo-google-fonts/noto-sans-hebrew/500Medium';
import { NotoSansHebrew_700Bold } from '@expo-google-fonts/noto-sans-hebrew/700Bold';
import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import {
  DarkTheme as NavigationDarkBase,
  DefaultTheme as NavigationLightBase,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { isIos } from './platform/appPlatform';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from './component/paper';

import { appStore } from './store/AppStore';
import { toRNColor, type Argb } from './base/argb';
import { fontFamilyFor, scriptOf, type Script } from './utils/typeface';

/**
 * The Poppins weights the themes name, keyed by the family names used in styles. Load
 * them with expo-font's `useFonts(fonts)` before the first screen is drawn.
 */
export const fonts = {
  Poppins_100Thin,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} as const;

/**
 * The Arabic and Hebrew typefaces in the three weights the app draws them in. Only the
 * script of the app's language is loaded (see `main.tsx`).
 */
export const scriptFonts: Readonly<Record<Exclude<Script, 'latin'>, Record<string, number>>> = {
  arabic: { NotoSansArabic_400Regular, NotoSansArabic_500Medium, NotoSansArabic_700Bold },
  hebrew: { NotoSansHebrew_400Regular, NotoSansHebrew_500Medium, NotoSansHebrew_700Bold },
};

/** The font files a language needs beyond Poppins (none for the Latin script). */
export function fontsOfLanguage(languageCode: string): Record<string, number> {
  const script = scriptOf(languageCode);
  return script === 'latin' ? {} : scriptFonts[script];
}

// The weight lives in the family name and fontWeight stays normal (utils/typeface.ts).
function paperFontsFor(languageCode: string): MD2Theme['fonts'] {
  return {
    thin: { fontFamily: fontFamilyFor('thin', languageCode), fontWeight: 'normal' },
    light: { fontFamily: fontFamilyFor('light', languageCode), fontWeight: 'normal' },
    regular: { fontFamily: fontFamilyFor('regular', languageCode), fontWeight: 'normal' },
    medium: { fontFamily: fontFamilyFor('medium', languageCode), fontWeight: 'normal' },
  };
}

function navigationFontsFor(languageCode: string): Theme['fonts'] {
  return {
    regular: { fontFamily: fontFamilyFor('regular', languageCode), fontWeight: 'normal' },
    medium: { fontFamily: fontFamilyFor('medium', languageCode), fontWeight: 'normal' },
    bold: { fontFamily: fontFamilyFor('semibold', languageCode), fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilyFor('bold', languageCode), fontWeight: 'normal' },
  };
}

const paperFonts = paperFontsFor('en');
const navigationFonts = navigationFontsFor('en');

/** A paper theme plus the app's own colours that paper has no slot for. */
export type AppThemeData = MD2Theme & {
  colors: MD2Theme['colors'] & {
    /** App bar background. */
    appBar: string;
    /** Default icon colour. */
    icon: string;
    /** Card colour (also the entry screen's background). */
    card: string;
    /** Hover highlight. */
    hover: string;
  };
};

interface Palette {
  background: Argb;
  icon: Argb;
  card: Argb;
  hover: Argb;
}

const LIGHT: Palette = { background: 0xffffffff, icon: 0xff000000, card: 0xffffffff, hover: 0xff9e9e9e };
// The hover highlight of the dark theme is the Material default for dark surfaces.
const DARK: Palette = { background: 0xff131d25, icon: 0xb3ffffff, card: 0xff1d2939, hover: 0x0affffff };

function buildTheme(base: MD2Theme, palette: Palette, primary: Argb): AppThemeData {
  return {
    ...base,
    // "exact": paper's dark "adaptive" mode would paint app bars in the surface colour.
    mode: 'exact',
    fonts: paperFonts,
    colors: {
      ...base.colors,
      primary: toRNColor(primary),
      background: toRNColor(palette.background),
      // Paper's Material 2 cards, menus and sheets paint the surface colour.
      surface: toRNColor(palette.card),
      appBar: toRNColor(primary),
      icon: toRNColor(palette.icon),
      card: toRNColor(palette.card),
      hover: toRNColor(palette.hover),
    },
  };
}

function buildNavigationTheme(base: Theme, palette: Palette, primary: Argb): Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: toRNColor(primary),
      background: toRNColor(palette.background),
      card: toRNColor(palette.card),
    },
    fonts: navigationFonts,
  };
}

/**
 * A value built on its first property read and kept from then on. The themes are handed
 * around as plain values, yet must not be built at import, before start-up has run.
 */
function builtOnFirstUse<T extends object>(build: () => T): T {
  let value: T | undefined;
  const target = () => (value ??= build());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(target(), key),
    has: (_, key) => Reflect.has(target(), key),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(target(), key),
  });
}

/** The light theme, built on first use from the store's primary colour. */
export const lightTheme: AppThemeData = builtOnFirstUse(() => buildTheme(MD2LightTheme, LIGHT, appStore.primaryColors));

/** The dark theme, built on first use from the store's primary colour. */
export const darkTheme: AppThemeData = builtOnFirstUse(() => buildTheme(MD2DarkTheme, DARK, appStore.primaryColors));

const navigationLightTheme: Theme = builtOnFirstUse(() =>
  buildNavigationTheme(NavigationLightBase, LIGHT, appStore.primaryColors),
);
const navigationDarkTheme: Theme = builtOnFirstUse(() =>
  buildNavigationTheme(NavigationDarkBase, DARK, appStore.primaryColors),
);

// The themes with another script's typeface, made once per theme and script.
const scriptThemes = new Map<string, AppThemeData | Theme>();

function inScript<T extends AppThemeData | Theme>(theme: T, key: string, languageCode: string, fonts: T['fonts']): T {
  const script = scriptOf(languageCode);
  if (script === 'latin') return theme;
  const id = key + ':' + script;
  let made = scriptThemes.get(id) as T | undefined;
  if (made === undefined) {
    made = { ...theme, fonts };
    scriptThemes.set(id, made);
  }
  return made;
}

/** `lightTheme` or `darkTheme`, with the typeface of the language's script. */
export function paperTheme(dark: boolean, languageCode = 'en'): AppThemeData {
  const theme = dark ? darkTheme : lightTheme;
  return inScript(theme, dark ? 'dark' : 'light', languageCode, paperFontsFor(languageCode));
}

/** The navigator's theme matching `lightTheme` or `darkTheme`, in the language's typeface. */
export function navigationTheme(dark: boolean, languageCode = 'en'): Theme {
  const theme = dark ? navigationDarkTheme : navigationLightTheme;
  return inScript(theme, dark ? 'navigation-dark' : 'navigation-light', languageCode, navigationFontsFor(languageCode));
}

/**
 * Page transitions for every native-stack screen. Android: the new page rises from the
 * lower part of the screen over the old one (`fade_from_bottom`, the Android 9 activity
 * open animation that "open upwards" imitates; `slide_from_bottom` would slide a whole
 * page up like a modal sheet instead). iOS: the system push, sliding in from the right.
 */
export const screenTransition: NativeStackNavigationOptions = isIos()
  ? { animation: 'default' }
  : { animation: 'fade_from_bottom' };
