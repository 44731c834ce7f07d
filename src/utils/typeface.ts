/**
 * Which typeface draws the app's texts. Poppins has Latin and Devanagari letters only, so
 * Arabic and Hebrew texts are drawn in Noto Sans Arabic and Noto Sans Hebrew, each in the
 * same weights; both carry Latin letters too (a Latin brand name in an Arabic title). Every
 * style that names a font takes its family from `fontFamilyFor`. Cyrillic, Japanese, Korean,
 * Thai and Vietnamese's stacked accents are in none of them: the phone's own fonts draw them.
 *
 * One family per weight: Android does not pick a weight from one loaded family, so the
 * weight lives in the family name and `fontWeight` stays normal (no synthetic bolding).
 */
import { interfaceLanguage } from '../model/LanguageModel';

export type FontWeightName = 'thin' | 'light' | 'regular' | 'medium' | 'semibold' | 'bold';

/** The letters a language is written in, as far as the choice of typeface goes. */
export type Script = 'latin' | 'arabic' | 'hebrew';

const FAMILIES: Readonly<Record<Script, Readonly<Record<FontWeightName, string>>>> = {
  latin: {
    thin: 'Poppins_100Thin',
    light: 'Poppins_300Light',
    regular: 'Poppins_400Regular',
    medium: 'Poppins_500Medium',
    semibold: 'Poppins_600SemiBold',
    bold: 'Poppins_700Bold',
  },
  // The app draws Arabic and Hebrew in three weights; the lighter and semi-bold names map
  // onto the nearest of them, so that only three files of each are carried and loaded.
  arabic: {
    thin: 'NotoSansArabic_400Regular',
    light: 'NotoSansArabic_400Regular',
    regular: 'NotoSansArabic_400Regular',
    medium: 'NotoSansArabic_500Medium',
    semibold: 'NotoSansArabic_700Bold',
    bold: 'NotoSansArabic_700Bold',
  },
  hebrew: {
    thin: 'NotoSansHebrew_400Regular',
    light: 'NotoSansHebrew_400Regular',
    regular: 'NotoSansHebrew_400Regular',
    medium: 'NotoSansHebrew_500Medium',
    semibold: 'NotoSansHebrew_700Bold',
    bold: 'NotoSansHebrew_700Bold',
  },
};

/** The script whose typeface draws the texts of a configured language. */
export function scriptOf(languageCode: string): Script {
  const language = interfaceLanguage(languageCode);
  if (language === 'ar') return 'arabic';
  if (language === 'he') return 'hebrew';
  return 'latin';
}

/** The font family of a weight for the texts of a configured language. */
export function fontFamilyFor(weight: FontWeightName, languageCode: string): string {
  return FAMILIES[scriptOf(languageCode)][weight];
}

/** The family names of a script's typeface that the app loads (each weight once). */
export function familiesOf(script: Script): string[] {
  return [...new Set(Object.values(FAMILIES[script]))];
}
