import fs from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppLocalizations,
  AppLocalizationsProvider,
  AssetBundle,
  FALLBACK_LANGUAGE,
  isRtlLanguage,
  Language,
  useAppLocalizations,
} from './app_localizations';

const KEYS = [
  'lbl_no_internet',
  'lbl_internet_msg',
  'msg_wrong_url',
  'msg_add_configuration',
  'lbl_home',
  'lbl_about_us',
  'lbl_logout',
  'lbl_yes',
  'lbl_no',
  'lbl_skip',
  'lbl_next',
  'lbl_finish',
  'lbl_get_start',
  'lbl_back',
  'lbl_shortcuts',
  'lbl_close',
  'lbl_tab_of',
  'lbl_open_menu',
  'lbl_close_menu',
  'lbl_call',
  'lbl_privacy_options',
  'lbl_open_or_share_file',
  'lbl_file_not_saved',
  'lbl_file_too_large',
  'lbl_downloading',
  'lbl_download_needs_storage',
];
// The supported languages as the app lists them; the translation files must match them.
const CODES = Language.languages;
const LANG_DIR = path.join(__dirname, '..', 'assets', 'lang');

function file(code: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(LANG_DIR, `${code}.json`), 'utf8'));
}

async function loaded(languageCode: string): Promise<AppLocalizations> {
  return AppLocalizations.delegate.load({ languageCode, countryCode: '' });
}

describe('translation files', () => {
  it('exist for exactly the supported languages', () => {
    expect(fs.readdirSync(LANG_DIR).sort()).toEqual(CODES.map((code) => `${code}.json`).sort());
  });

  it.each(CODES)('%s holds every key with a non-empty text', (code) => {
    const texts = file(code);
    expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) expect(String(texts[key]).trim()).not.toBe('');
  });

  it.each(CODES.filter((code) => code !== 'en'))('%s is translated, not copied from English', (code) => {
    const english = file('en');
    const texts = file(code);
    for (const key of ['lbl_no_internet', 'lbl_internet_msg', 'msg_wrong_url', 'msg_add_configuration', 'lbl_logout']) {
      expect(texts[key]).not.toBe(english[key]);
    }
  });

  // Android picks a paragraph's direction from its first strong character; a text that
  // began with a Latin word would be laid out left to right.
  it.each(['ar', 'he'])('%s texts start right to left', (code) => {
    for (const text of Object.values(file(code))) {
      const firstStrong = String(text).match(/[A-Za-z\u00C0-\u024F\u0590-\u08FF]/)?.[0] ?? '';
      expect(firstStrong).toMatch(/[\u0590-\u08FF]/);
    }
  });

  it('hold every key the code looks up', () => {
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const match of fs.readFileSync(full, 'utf8').matchAll(/translate\(\s*['"`]([^'"`]+)['"`]\s*\)/g)) {
            used.add(match[1]);
          }
        }
      }
    };
    walk(__dirname);
    for (const code of CODES) {
      const missing = [...used].filter((key) => !(key in file(code)));
      expect({ code, missing }).toEqual({ code, missing: [] });
    }
  });
});

describe('AppLocalizations', () => {
  it.each([
    ['ru', 'lbl_skip', 'Пропустить'],
    ['ru', 'no_such_key', undefined],
    ['ru', 'constructor', undefined],
    ['en', 'lbl_get_start', 'Get Started'],
    ['iw', 'lbl_yes', file('he').lbl_yes],
    ['in', 'lbl_yes', file('id').lbl_yes],
  ])('%s translates %s to %j', async (code, key, text) => {
    expect((await loaded(code)).translate(key)).toBe(text);
  });

  it.each(CODES)('serves %s from its own bundled file', (code) => {
    const localizations = AppLocalizations.delegate.loadSync({ languageCode: code });
    expect(localizations?.locale.languageCode).toBe(code);
    expect(localizations?.translate('lbl_home')).toBe(file(code).lbl_home);
  });

  it('serves deprecated codes under their current form', async () => {
    expect((await loaded('iw')).locale).toEqual({ languageCode: 'he', countryCode: '' });
  });

  it('refuses lookups before load', () => {
    expect(() => new AppLocalizations({ languageCode: 'en' }).translate('lbl_yes')).toThrow();
  });

  it.each([
    ['en', true],
    ['th', true],
    ['iw', true],
    ['in', true],
    ['ji', false], // Yiddish has no translation file
    ['EN', false],
    ['xx', false],
    ['', false],
  ])('supports %j: %s', (languageCode, supported) => {
    expect(AppLocalizations.delegate.isSupported({ languageCode, countryCode: '' })).toBe(supported);
  });

  it('reloads for every new loader', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(true);
  });

  it.each([
    ['ar', true],
    ['he', true],
    ['iw', true],
    ['en', false],
    ['ru', false],
    // Right-to-left languages without texts of their own are shown in English.
    ['fa', false],
    ['ur', false],
    ['yi', false],
    ['AR', false],
    ['', false],
  ])('isRtlLanguage(%j) is %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});

describe('AssetBundle', () => {
  it('reads an asset once and fails for an unknown path', async () => {
    const read = jest.fn(() => ({ a: 1 }));
    const bundle = new AssetBundle({ 'lang/a.json': read });
    expect(await bundle.loadJson('lang/a.json')).toEqual({ a: 1 });
    expect(await bundle.loadJson('lang/a.json')).toEqual({ a: 1 });
    expect(read).toHaveBeenCalledTimes(1);
    await expect(bundle.loadJson('lang/b.json')).rejects.toThrow('lang/b.json');
  });
});

describe('Language', () => {
  it('lists nineteen languages, each once, English (the fallback) first', () => {
    expect(Language.languages).toHaveLength(19);
    expect(new Set(Language.languages).size).toBe(19);
    expect(Language.languages[0]).toBe(FALLBACK_LANGUAGE);
  });

  // The order is the schema's too (documentSchema.test.ts holds the committed schema to it).
  it.each([
    ['en', 0],
    ['af', 1],
    ['ar', 2],
    ['tr', 11],
    ['it', 12],
    ['he', 17],
    ['th', 18],
  ])('offers %s at place %i in each of its lists', (code, place) => {
    expect(Language.languages[place]).toBe(code);
    expect(Language.getLanguages()[place]).toEqual(new Language(code));
    expect(Language.languagesLocale[place]).toEqual({ languageCode: code, countryCode: '' });
  });

  it('hands out a new list on each call', () => {
    Language.getLanguages().pop();
    Language.languages.pop();
    expect(Language.getLanguages()).toHaveLength(19);
    expect(Language.languages).toHaveLength(19);
  });
});

describe('AppLocalizationsProvider', () => {
  function Title() {
    const localizations = useAppLocalizations();
    return <Text testID="title">{localizations ? localizations.translate('lbl_home') : 'none'}</Text>;
  }

  it('shows the texts on the first frame and follows a change of language', async () => {
    const view = await render(
      <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Главная');

    await view.rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'iw' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('title')).toHaveTextContent(String(file('he').lbl_home));

    await view.rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'xx' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('title')).toHaveTextContent(String(file('en').lbl_home));
  });

  it('serves English for an unsupported language from the start', async () => {
    await render(
      <AppLocalizationsProvider locale={{ languageCode: 'xx' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent(String(file('en').lbl_home));
  });
});
