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

/** The language the app shows when it has no texts for the configured one. */
export const FALLBACK_LANGUAGE = 'en';

/**
 * The language whose texts the app shows for a configured code: the code's current form
 * when the app has texts in it ("iw" serves Hebrew), English otherwise.
 */
export function interfaceLanguage(languageCode: string): string {
  const code = canonicalLanguageCode(languageCode);
  return (LANGUAGE_CODES as readonly string[]).includes(code) ? code : FALLBACK_LANGUAGE;
}

// Of the languages the app has texts in, these are written right to left.
const RTL_LANGUAGE_CODES: ReadonlySet<string> = new Set(['ar', 'he']);

/**
 * True when the app lays itself out right to left for this configured language: Arabic and
 * Hebrew under any code the table maps onto them. A language the app has no texts for is
 * shown in English, left to right. The phone's own language plays no part.
 */
export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGE_CODES.has(interfaceLanguage(languageCode));
}
