/*
 * Checks which misspellings reach a known name and which stay unmatched, then the edit distance
 * beneath.
 */
import { editDistance, nearestName } from './nearestName';

/**
 * Order matters: "gradientColor3" is one edit from both gradient names, and the first wins.
 */
const NAMES = ['navigationStyle', 'is_floating_button', 'url', 'customColor', 'gradientColor1', 'gradientColor2'];

describe('nearestName', () => {
  it.each<[string, string | undefined]>([
    ['navigationStlye', 'navigationStyle'],
    ['is_floating_buton', 'is_floating_button'],
    ['custom_color', 'customColor'],
    ['CUSTOMCOLOUR', 'customColor'],
    ['gradientColor3', 'gradientColor1'],
    ['uri', 'url'],
    ['id', undefined],
    ['color', undefined],
    ['', undefined],
    ['navigation', undefined],
  ])('%j: %j', (value, meant) => {
    expect(nearestName(value, NAMES)).toBe(meant);
  });

  it('counts a swap of neighbours as one edit, and stops beyond its limit', () => {
    // The last 3 is `limit + 1`, not the distance, which is 5.
    expect([editDistance('ab', 'ba'), editDistance('kitten', 'sitting'), editDistance('a', 'abcdef', 2)]).toEqual([
      1, 3, 3,
    ]);
  });
});
