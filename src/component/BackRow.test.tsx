/*
 * Renders the back row on its own and checks what a user or a screen reader gets from it: the
 * mirrored chevron, the label picked from the language's texts or the fallback, the square's size,
 * the title and the press. Two helpers wrap a row in a language and read the merged style of a
 * drawn element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../app_localizations';
import { BackRow } from './BackRow';
import { DirectionProvider } from './direction';

/**
 * An undefined code leaves the provider out altogether, which is how the cases without texts are
 * made.
 */
const inLanguage = (code: string | undefined, ui: ReactElement) =>
  code === undefined ? ui : <AppLocalizationsProvider locale={{ languageCode: code }}>{ui}</AppLocalizationsProvider>;

/**
 * An element without a style flattens to undefined; the empty object lets its properties read as
 * undefined instead of throwing.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};

describe('BackRow', () => {
  it.each([
    [false, undefined],
    [true, [{ scaleX: -1 }]],
  ])('right to left %s: the chevron is drawn with transform %j', async (rtl, transform) => {
    await render(
      <DirectionProvider rtl={rtl}>
        <BackRow onPress={jest.fn()} testID="back" color={0xffffffff} />
      </DirectionProvider>,
    );
    expect(flat('back-glyph').transform).toEqual(transform);
  });

  it.each([
    ['Italian texts', 'it', undefined, 'Indietro'],
    ['Hebrew texts, over the fallback', 'he', 'Back', 'חזרה'],
    ['no texts, with a fallback', undefined, 'Back', 'Back'],
    ['no texts, no fallback', undefined, undefined, undefined],
  ])('with %s the button reads %s', async (_, code, fallbackLabel, label) => {
    await render(
      inLanguage(code, <BackRow onPress={jest.fn()} testID="back" color={0xffffffff} fallbackLabel={fallbackLabel} />),
    );
    expect(screen.getByTestId('back').props.accessibilityLabel).toBe(label);
  });

  it('is a square of the given side that goes back when pressed, with the title beside it', async () => {
    const onPress = jest.fn();
    await render(<BackRow onPress={onPress} testID="back" color={0xff000000} size={56} title="About us" />);
    expect(flat('back')).toMatchObject({ width: 56, height: 56 });
    expect(screen.getByText('About us')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
