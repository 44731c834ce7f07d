import { preferences } from './preferences';
import type { BooleanKey, PreferenceKey, TextKey } from './preferenceKeys';

// A key read as the other type, as a phone may hold it when a build before changed its type.
const asText = (key: BooleanKey) => key as PreferenceKey as TextKey;
const asBoolean = (key: TextKey) => key as PreferenceKey as BooleanKey;

describe('preferences', () => {
  beforeAll(() => preferences.init());

  it('answers the default for a key never written', () => {
    expect(preferences.getString('appName')).toBe('');
    expect(preferences.getString('appName', 'en')).toBe('en');
    expect(preferences.getBool('isDarkModeOnPref')).toBe(false);
    expect(preferences.getBool('isDarkModeOnPref', true)).toBe(true);
  });

  it("answers a key's declared default when the caller gives none", () => {
    expect(preferences.getString('appLanuguage')).toBe('en');
    expect(preferences.getString('appLanuguage', 'de')).toBe('de');
    expect(preferences.getBool('IS_FIRST_TIME')).toBe(true);
    expect(preferences.getBool('IS_FIRST_TIME', false)).toBe(false);
  });

  it.each([
    ['a text', 'hello', 'hello', true],
    ['the text "null"', 'null', '', true],
    ['the empty text', '', '', true],
  ])('stores %s', async (_, value, read, reported) => {
    await expect(preferences.setValue('title', value)).resolves.toBe(reported);
    expect(preferences.getString('title', 'default')).toBe(read);
  });

  it('keeps what a key holds when no value is written', async () => {
    await preferences.setValue('copyright', 'before');
    await expect(preferences.setValue('copyright', null)).resolves.toBe(false);
    await expect(preferences.setValue('copyright', undefined)).resolves.toBe(false);
    expect(preferences.getString('copyright')).toBe('before');
  });

  it('stores booleans and reads the other type as the default', async () => {
    await preferences.setValue('isDarkModeOnPref', true);
    expect(preferences.getBool('isDarkModeOnPref')).toBe(true);
    expect(preferences.getString(asText('isDarkModeOnPref'), 'x')).toBe('x');
    await preferences.setValue('isDarkModeOnPref', false);
    expect(preferences.getBool('isDarkModeOnPref', true)).toBe(false);
    await preferences.setValue('description', 'true');
    expect(preferences.getBool(asBoolean('description'), false)).toBe(false);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('reads the flag %j as on: %s', async (value, on) => {
    await preferences.setValue('IS_COOKIE', value);
    expect(preferences.isTrue('IS_COOKIE')).toBe(on);
  });

  it('removes a key', async () => {
    await preferences.setValue('share_content', 'x');
    await preferences.remove('share_content');
    expect(preferences.getString('share_content', 'd')).toBe('d');
  });
});
