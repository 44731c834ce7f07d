import { lightTheme, navigationTheme, paperTheme, scriptFonts } from '../AppTheme';
import { fontFamilyFor, familiesOf, scriptOf } from './typeface';

describe('the typeface of a language', () => {
  it.each([
    ['ar', 'bold', 'NotoSansArabic_700Bold'],
    ['ar', 'regular', 'NotoSansArabic_400Regular'],
    ['ar', 'medium', 'NotoSansArabic_500Medium'],
    ['he', 'bold', 'NotoSansHebrew_700Bold'],
    ['iw', 'regular', 'NotoSansHebrew_400Regular'],
    ['en', 'bold', 'Poppins_700Bold'],
    ['ru', 'semibold', 'Poppins_600SemiBold'],
    ['hi', 'thin', 'Poppins_100Thin'],
    ['fa', 'bold', 'Poppins_700Bold'], // shown in English
  ] as const)('%s %s is %s', (language, weight, family) => {
    expect(fontFamilyFor(weight, language)).toBe(family);
  });

  it('loads three weights of each other script', () => {
    expect(familiesOf(scriptOf('ar'))).toEqual([
      'NotoSansArabic_400Regular',
      'NotoSansArabic_500Medium',
      'NotoSansArabic_700Bold',
    ]);
    // The families the styles name are the ones the root loads.
    expect(Object.keys(scriptFonts.arabic)).toEqual(familiesOf('arabic'));
    expect(Object.keys(scriptFonts.hebrew)).toEqual(familiesOf('hebrew'));
  });
});

describe('the themes in the typeface of a language', () => {
  it('keep the themes themselves for Latin languages and make one copy per script', () => {
    expect(paperTheme(false, 'en')).toBe(lightTheme);
    const arabic = paperTheme(false, 'ar');
    expect(arabic.fonts.regular.fontFamily).toBe('NotoSansArabic_400Regular');
    expect(arabic.colors).toEqual(lightTheme.colors);
    expect(paperTheme(false, 'ar')).toBe(arabic);
    expect(paperTheme(true, 'he').fonts.medium.fontFamily).toBe('NotoSansHebrew_500Medium');
    expect(navigationTheme(false, 'ar').fonts.heavy.fontFamily).toBe('NotoSansArabic_700Bold');
    expect(navigationTheme(false, 'ru').fonts.heavy.fontFamily).toBe('Poppins_700Bold');
  });
});
