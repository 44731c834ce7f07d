/**
 * Interface texts in the nineteen supported languages.
 *
 * The root wraps its navigator in `AppLocalizationsProvider`, which asks
 * `AppLocalizations.delegate` for the translations of the configured locale; screens
 * read them with `useAppLocalizations()` and look texts up with `translate(key)`.
 */
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';

import {
  canonicalLanguageCode,
  FALLBACK_LANGUAGE,
  isRtlLanguage,
  Language,
  type AppLocale,
} from './model/LanguageModel';
import { debugLog } from './base/debugLog';

export {
  canonicalLanguageCode,
  FALLBACK_LANGUAGE,
  interfaceLanguage,
  isRtlLanguage,
  Language,
  type AppLocale,
} from './model/LanguageModel';

/** A locale as callers may give it; a missing country code counts as "". */
export type LocaleInput = { languageCode: string; countryCode?: string };

// Metro bundles only literal require() paths, so every translation file has its own line.
// The thunks keep a file unparsed until its language is first asked for.
const BUNDLED_ASSETS: Readonly<Record<string, () => unknown>> = {
  'lang/en.json': () => require('../assets/lang/en.json'),
  'lang/af.json': () => require('../assets/lang/af.json'),
  'lang/ar.json': () => require('../assets/lang/ar.json'),
  'lang/de.json': () => require('../assets/lang/de.json'),
  'lang/es.json': () => require('../assets/lang/es.json'),
  'lang/fr.json': () => require('../assets/lang/fr.json'),
  'lang/hi.json': () => require('../assets/lang/hi.json'),
  'lang/id.json': () => require('../assets/lang/id.json'),
  'lang/ja.json': () => require('../assets/lang/ja.json'),
  'lang/nl.json': () => require('../assets/lang/nl.json'),
  'lang/pt.json': () => require('../assets/lang/pt.json'),
  'lang/tr.json': () => require('../assets/lang/tr.json'),
  'lang/it.json': () => require('../assets/lang/it.json'),
  'lang/ko.json': () => require('../assets/lang/ko.json'),
  'lang/ne.json': () => require('../assets/lang/ne.json'),
  'lang/ru.json': () => require('../assets/lang/ru.json'),
  'lang/vi.json': () => require('../assets/lang/vi.json'),
  'lang/he.json': () => require('../assets/lang/he.json'),
  'lang/th.json': () => require('../assets/lang/th.json'),
};

/** Reads the app's bundled JSON assets by asset path and keeps what it has read. */
export class AssetBundle {
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly assets: Readonly<Record<string, () => unknown>>) {}

  /** The decoded content of the asset; throws when the bundle has no such asset. */
  loadJsonSync(path: string): unknown {
    if (this.cache.has(path)) return this.cache.get(path);
    if (!Object.prototype.hasOwnProperty.call(this.assets, path)) throw new Error(`Unable to load asset: "${path}".`);
    const value = this.assets[path]();
    this.cache.set(path, value);
    return value;
  }

  /** As `loadJsonSync`, for callers that treat asset reading as asynchronous. */
  async loadJson(path: string): Promise<unknown> {
    return this.loadJsonSync(path);
  }
}

/** The bundle holding the translation files. */
export const rootBundle = new AssetBundle(BUNDLED_ASSETS);

/** The asset path of a language's translation file: "lang/" + code + ".json". */
export function translationAssetPath(languageCode: string): string {
  return 'lang/' + languageCode + '.json';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function stringsOf(decoded: unknown, path: string): ReadonlyMap<string, string> {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error(`${path} does not hold a JSON object`);
  }
  return new Map(Object.entries(decoded).map(([key, value]) => [key, textOf(value)]));
}

/** Hands out an `AppLocalizations` per locale for the supported languages. */
export class AppLocalizationsDelegate {
  /** True exactly when the locale's language is one of the supported codes. */
  isSupported(locale: LocaleInput): boolean {
    return Language.languages.includes(canonicalLanguageCode(locale.languageCode));
  }

  /** A new `AppLocalizations` for the locale, once its texts are loaded. */
  async load(locale: LocaleInput): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  /** The bundled texts of a supported locale without waiting; undefined when unsupported. */
  loadSync(locale: LocaleInput): AppLocalizations | undefined {
    if (!this.isSupported(locale)) return undefined;
    const localizations = new AppLocalizations(locale);
    localizations.loadSync();
    return localizations;
  }

  /** Always true: a new loader reads the texts again (from the bundle's cache). */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return true;
  }
}

/** The translations of one locale. */
export class AppLocalizations {
  /** The locale served, with its language code in current ISO form ("iw" becomes "he"). */
  readonly locale: AppLocale;
  private _localizedStrings?: ReadonlyMap<string, string>;

  constructor(locale: LocaleInput) {
    this.locale = { languageCode: canonicalLanguageCode(locale.languageCode), countryCode: locale.countryCode ?? '' };
  }

  /** The loader the root installs. */
  static readonly delegate = new AppLocalizationsDelegate();

  private get path(): string {
    return translationAssetPath(this.locale.languageCode);
  }

  /** Reads and decodes the locale's translation file; completes with true. */
  async load(): Promise<boolean> {
    this._localizedStrings = stringsOf(await rootBundle.loadJson(this.path), this.path);
    return true;
  }

  /** Same as `load`, at once: lets the first frame show texts instead of a blank page. */
  loadSync(): boolean {
    this._localizedStrings = stringsOf(rootBundle.loadJsonSync(this.path), this.path);
    return true;
  }

  /** The text stored under the key, or undefined when the file has none (no fallback). */
  translate(key: string): string | undefined {
    if (this._localizedStrings === undefined) {
      throw new Error('AppLocalizations.translate was called before load completed');
    }
    return this._localizedStrings.get(key);
  }

  /** True when the locale's texts run right to left. */
  get isRtl(): boolean {
    return isRtlLanguage(this.locale.languageCode);
  }
}

/** The translations in force below the nearest provider; undefined when none are loaded. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The translations in force for the calling component, or undefined for an unsupported locale. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

export interface AppLocalizationsProviderProps {
  /** The locale to serve; only its language code counts. */
  locale: LocaleInput;
  /**
   * The locales the app declares (`Language.languagesLocale`). Informational only: the
   * given locale is served unchanged even when it is not among them; for a language
   * without a translation file the provider holds no translations.
   */
  supportedLocales?: readonly AppLocale[];
  /** The loader; the app's own by default. */
  delegate?: AppLocalizationsDelegate;
  children?: ReactNode;
}

interface Loaded {
  code: string;
  delegate: AppLocalizationsDelegate;
  value: AppLocalizations | undefined;
}

// Only the language picks the texts; the served locale never carries a country.
function localeOf(languageCode: string): AppLocale {
  return { languageCode, countryCode: '' };
}

function loadAtOnce(delegate: AppLocalizationsDelegate, locale: LocaleInput): AppLocalizations | undefined {
  try {
    return delegate.loadSync(locale);
  } catch (error) {
    debugLog(String(error));
    return undefined;
  }
}

/**
 * Provides the translations of `locale` to everything below it. The first frame gets the
 * bundled texts at once; after that the loader is asked (`isSupported`, then `load`)
 * whenever the language or the loader changes, and the previous texts stay in place
 * until the new ones are ready, so a language switch never blanks the screen.
 */
export function AppLocalizationsProvider({
  locale,
  delegate = AppLocalizations.delegate,
  children,
}: AppLocalizationsProviderProps) {
  // A language the app has no texts for (bad input in the document) is served in English,
  // so that the offline and error pages never go blank.
  const requested = canonicalLanguageCode(locale.languageCode);
  const code = delegate.isSupported(localeOf(requested)) ? requested : FALLBACK_LANGUAGE;
  const [loaded, setLoaded] = useState<Loaded>(() => ({ code, delegate, value: loadAtOnce(delegate, localeOf(code)) }));

  useEffect(() => {
    const sameLocale = loaded.code === code;
    if (sameLocale && (loaded.delegate === delegate || !delegate.shouldReload(loaded.delegate))) return;
    const target = localeOf(code);
    let current = true;
    const settle = (value: AppLocalizations | undefined) => {
      if (current) setLoaded({ code, delegate, value });
    };
    if (delegate.isSupported(target)) {
      delegate.load(target).then(settle, (error: unknown) => {
        debugLog(String(error));
        settle(undefined);
      });
    } else {
      settle(undefined);
    }
    return () => {
      current = false;
    };
  }, [code, delegate, loaded]);

  return createElement(AppLocalizationsContext.Provider, { value: loaded.value }, children);
}
