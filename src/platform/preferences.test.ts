import { preferences } from './preferences';

describe('preferences', () => {
  beforeAll(() => preferences.init());

  it('answers the default for a key never written', () => {
    expect(preferences.getString('never-written')).toBe('');
    expect(preferences.getString('never-written', 'en')).toBe('en');
    expect(preferences.getBool('never-written')).toBe(false);
    expect(preferences.getBool('never-written', true)).toBe(true);
  });

  it.each([
    ['a text', 'hello', 'hello', true],
    ['the text "null"', 'null', '', true],
    ['the empty text', '', '', true],
  ])('stores %s', async (_, value, read, reported) => {
    await expect(preferences.setValue('text', value)).resolves.toBe(reported);
    expect(preferences.getString('text', 'default')).toBe(read);
  });

  it('keeps what a key holds when no value is written', async () => {
    await preferences.setValue('kept', 'before');
    await expect(preferences.setValue('kept', null)).resolves.toBe(false);
    await expect(preferences.setValue('kept', undefined)).resolves.toBe(false);
    expect(preferences.getString('kept')).toBe('before');
  });

  it('stores booleans and reads the other type as the default', async () => {
    await preferences.setValue('flag', true);
    expect(preferences.getBool('flag')).toBe(true);
    expect(preferences.getString('flag', 'x')).toBe('x');
    await preferences.setValue('flag', false);
    expect(preferences.getBool('flag', true)).toBe(false);
    await preferences.setValue('word', 'true');
    expect(preferences.getBool('word', false)).toBe(false);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('reads the flag %j as on: %s', async (value, on) => {
    await preferences.setValue('flag-text', value);
    expect(preferences.isTrue('flag-text')).toBe(on);
  });

  it('removes a key', async () => {
    await preferences.setValue('gone', 'x');
    await preferences.remove('gone');
    expect(preferences.getString('gone', 'd')).toBe('d');
  });
});
