/*
 * Checks the fan's geometry through its pure functions, then drives a rendered fan of three items
 * through opening, an item press and closing. The rendered test reads the same quarter circle back
 * from the items' transforms, where left and up are negative. Fake timers stand in for the
 * animation clock, so the 250 ms run has to be advanced past its end before a transform is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ActionButton, ExpandableFab, fanAngle, fanPosition } from './ExpandableFloating';

// The styles under test are read from the JavaScript side.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

describe('item positions', () => {
  it.each([
    ['one item', 1, [[116, 4]]],
    [
      'three items',
      3,
      [
        [116, 4],
        [4 + 112 * Math.SQRT1_2, 4 + 112 * Math.SQRT1_2],
        [4, 116],
      ],
    ],
  ])('%s, open: right and bottom edges from the corner', (_, count, edges) => {
    // The middle item of three points at 45°, so both of its distances are 4 + 112 × cos 45°,
    // about 83.2.
    const positions = edges.map((_, i) => fanPosition(i, count, 1));
    positions.forEach(({ right, bottom }, i) => {
      expect(right).toBeCloseTo(edges[i][0], 6);
      expect(bottom).toBeCloseTo(edges[i][1], 6);
    });
  });

  // The step between items is 90 / (count − 1), so item 1 of 4 stands at 30°. The single-item row
  // covers the case where that divisor would be zero.
  it.each([
    [0, 1, 0],
    [0, 3, 0],
    [1, 3, 45],
    [2, 3, 90],
    [1, 4, 30],
  ])('item %i of %i points at %d°', (index, count, degrees) => {
    expect(fanAngle(index, count)).toBeCloseTo(degrees, 10);
  });

  // Progress 0 cancels the travel whatever the angle, which leaves only the resting gap.
  it('closed, every item rests 4 from both edges', () => {
    expect([0, 1, 2].map((i) => fanPosition(i, 3, 0))).toEqual(Array(3).fill({ right: 4, bottom: 4 }));
  });
});

/**
 * No testID is passed, so the items and the close disc carry the default "expandable-fab" prefix
 * that the queries below use.
 */
function Fan({ onItem }: { onItem(i: number): void }) {
  return (
    <ExpandableFab
      openIcon={<Text>logo</Text>}
      closeIcon={<Text>x</Text>}
      primaryColor="green"
      surfaceColor="white"
      openLabel="Shortcuts"
      closeLabel="Close"
    >
      {['A', 'B', 'C'].map((label, i) => (
        <ActionButton
          key={label}
          icon={<Text>{label}</Text>}
          label={label}
          onPressed={() => onItem(i)}
          surfaceColor="white"
        />
      ))}
    </ExpandableFab>
  );
}

/**
 * Merges the one-key transform entries into a single object. Hidden elements are included because
 * a closed fan hides its items from accessibility, and they must still be readable then.
 */
const transformOf = (i: number) =>
  Object.assign(
    {},
    ...(StyleSheet.flatten(screen.getByTestId(`expandable-fab-item-${i}`, { includeHiddenElements: true }).props.style)
      .transform as object[]),
  ) as { translateX: number; translateY: number; rotate: string };

describe('the fan', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens over 250 ms to its quarter circle, stays open after an item, closes with the close button', async () => {
    const onItem = jest.fn();
    await render(<Fan onItem={onItem} />);
    // The items and the close button are mounted even now; role queries pass over them because
    // they are hidden from accessibility.
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Shortcuts' }));
    await act(async () => jest.advanceTimersByTime(300));
    expect([0, 1, 2].map(transformOf)).toEqual([
      { translateX: -112, translateY: expect.closeTo(0, 6), rotate: '0deg' },
      {
        translateX: expect.closeTo(-112 * Math.SQRT1_2, 6),
        translateY: expect.closeTo(-112 * Math.SQRT1_2, 6),
        rotate: '0deg',
      },
      { translateX: expect.closeTo(0, 6), translateY: -112, rotate: '0deg' },
    ]);
    // The open button now ignores taps and leaves the screen reader to the close button.
    expect(screen.queryByRole('button', { name: 'Shortcuts' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(onItem).toHaveBeenCalledWith(1);
    // Enough time for a closing run to finish, had the item press started one.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByRole('button', { name: 'C' })).toBeTruthy();

    // Every control a 48 x 48 target; the close disc stays 40 inside its target.
    for (const name of ['A', 'B', 'C', 'Close']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ width: 48, height: 48 });
    }
    expect(screen.getByTestId('expandable-fab-close-disc')).toHaveStyle({ width: 40, height: 40 });

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(transformOf(2)).toEqual({ translateX: 0, translateY: 0, rotate: '90deg' });
    expect(screen.getByRole('button', { name: 'Shortcuts' })).toBeTruthy();
  });
});
