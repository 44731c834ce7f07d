/**
 * The interface languages the app ships translations for, and the locale shape the root
 * hands to the translation provider.
 */

/** A locale as the app uses it: a language code and a country code ("" when none). */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

// Order matters: the root offers the supported locales in this order.
const LANGUAGE_CODES = [
  'en',
  'af',
  'ar',
  'de',
  'es',
  'fr',
  'hi',
  'id',
  'ja',
  'nl',
  'pt',
  'tr',
  'it',
  'ko',
  'ne',
  'ru',
  'vi',
  'he',
  'th',
] as const;

/** One supported interface language, by its ISO 639-1 code. */
export class Language {
  constructor(readonly languageCode: string) {}

  /** A new list of the supported languages, in table order. */
  static getLanguages(): Language[] {
    return LANGUAGE_CODES.map((code) => new Language(code));
  }

  /** The supported language codes, in table order. */
  static get languages(): string[] {
    return Language.getLanguages().map((language) => language.languageCode);
  }

  /** One locale per supported language, in table order, each without a country code. */
  static get languagesLocale(): AppLocale[] {
    return Language.getLanguages().map((language) => ({
      languageCode: language.languageCode,
      countryCode: '',
    }));
  }
}

// Android and old Java locales still report these withdrawn ISO 639 codes.
const DEPRECATED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
]);

/** The current form of a language code: "iw" reads as "he", "in" as "id", "ji" as "yi". */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES.get(code) ?? code;
}

const RTL_LANGUAGE_CODES = new Set(['ar', 'he', 'fa', 'ur', 'yi', 'ps', 'sd', 'ug', 'dv', 'ckb']);

/** True when the language is written right to left (Arabic, Hebrew and others). */
export function isRtl(languageCode: string): boolean {
  return RTL_LANGUAGE_CODES.has(canonicalLanguageCode(languageCode));
}
