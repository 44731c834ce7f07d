import { scriptFonts } from '../AppTheme';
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
