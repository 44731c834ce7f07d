/*
 * Renders Loaders with known, unknown and missing style names and checks the box and what is drawn
 * in it. The known names come from LOADER_STYLES, so a name in that list without a drawing fails
 * here. The Ring test also changes the shared appStore while the loader is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOADER_STYLES } from '../model/documentVocabulary';
import { appStore } from '../store/AppStore';
import { Loaders } from './loader';

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('loaders-box').props.style);
}

// The store outlives each test, so the colour is put back for the next one.
afterEach(() => appStore.setPrimaryColor(0xff195cdd));

describe('Loaders', () => {
  // The names are the document's (its vocabulary, which the schema offers operators).
  it('draws a picture of its own for each style', async () => {
    const pictures = new Set<string>();
    for (const name of LOADER_STYLES) {
      const view = await render(<Loaders loaderStyle={name} />);
      // The testID contains the style name; unless it is cut out, two identical drawings would
      // still count as different.
      pictures.add(JSON.stringify(screen.toJSON()).split(`loader-${name}`).join('loader'));
      await view.unmount();
    }
    expect(pictures.size).toBe(LOADER_STYLES.length);
  });

  // 'constructor' is inherited by plain objects, so it would be found if the styles were looked up
  // in one instead of a Map.
  it.each([[''], ['ring'], ['RING'], ['Spinner'], ['constructor'], [undefined]])(
    '%j draws nothing in a 150-high box',
    async (name) => {
      await render(<Loaders loaderStyle={name} />);
      expect(boxStyle().height).toBe(150);
      expect(screen.getByTestId('loaders-box').children).toHaveLength(0);
    },
  );

  it.each(LOADER_STYLES)('%s draws its indicator in the box', async (name) => {
    await render(<Loaders loaderStyle={name} />);
    expect(boxStyle().height).toBe(150);
    expect(screen.getByTestId('loaders-box')).toContainElement(screen.getByTestId(`loader-${name}`));
  });

  it('draws Ring as an arc of width 7 in a 30-pixel square, coloured to read on the primary colour', async () => {
    await render(<Loaders loaderStyle="Ring" />);
    // A function, so the style is read afresh after the store's colour changes.
    const ring = () => StyleSheet.flatten(screen.getByTestId('loader-Ring').props.style);
    expect(ring()).toMatchObject({ width: 30, height: 30, borderWidth: 7, borderTopColor: 'rgba(255, 255, 255, 1)' });

    await act(async () => appStore.setPrimaryColor(0xffffffff));
    expect(ring().borderTopColor).toBe('rgba(38, 50, 56, 1)');
  });
});
