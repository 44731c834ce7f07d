/*
 * Checks the bar at two levels: the exported sizing functions are called directly with numbers,
 * while the rendered bar is read back through its test ids, texts and accessibility roles.
 * Rendering goes through one harness that passes in the index and the bottom inset, so a rerender
 * with another index plays the part of an owner changing the selection. Timers are faked around
 * each test, and the animation cases step through the 200 ms run by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  BUBBLE_BAR_HEIGHT,
  BubbleBottomBar,
  bottomPadding,
  RESTING_FLEX,
  SELECTED_FLEX,
  tileFlex,
  tileRowWidth,
  type BubbleBottomBarItem,
} from './BubbleBottomBar';

const item = (title: string): BubbleBottomBarItem => ({
  icon: <Text>{`${title} icon`}</Text>,
  activeIcon: <Text>{`${title} active`}</Text>,
  title,
  backgroundColor: 0xff2e7d32,
});
const ITEMS = ['A', 'B', 'C', 'D', 'E'].map(item);

/**
 * The bar keeps no selection of its own: a tap only calls onTap, and tiles move only when a new
 * index is passed in. The provider supplies the inset that the bar reads, 0 unless a case sets
 * another.
 */
function Harness({ index, onTap, inset = 0 }: { index: number; onTap?(i: number): void; inset?: number }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: inset }}>
      <BubbleBottomBar items={ITEMS} currentIndex={index} onTap={onTap} testID="bar" />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * The weight sits on the animated wrapper round the button, hence the -tile id; flattening yields
 * one style object to read it from.
 */
const flexOf = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`bottom-item-${i}-tile`).props.style).flex as number;
const flexes = () => ITEMS.map((_, i) => flexOf(i));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tile weights', () => {
  it.each([
    [0, RESTING_FLEX],
    [0.5, 1450],
    [1, SELECTED_FLEX],
  ])('at animation value %d a tile weighs %d', (t, weight) => {
    expect(tileFlex(t)).toBe(weight);
  });

  it('five items: the selected tile takes 1750 / (1750 + 4 × 1150) of the row, the others 1150 each', async () => {
    await render(<Harness index={2} />);
    const weights = flexes();
    expect(weights).toEqual([1150, 1150, 1750, 1150, 1150]);
    const total = weights.reduce((sum, w) => sum + w, 0);
    // 1750 / 6350 is about 0.276 of the row, against 0.2 if the five tiles were equal.
    expect(weights[2] / total).toBeCloseTo(1750 / (1750 + 4 * 1150), 10);
  });

  it('a new index moves both tiles over 200 ms, the others stay', async () => {
    const view = await render(<Harness index={0} />);
    await view.rerender(<Harness index={3} />);
    await act(async () => jest.advanceTimersByTime(100));
    const midway = flexes();
    expect(midway[0]).toBeGreaterThan(RESTING_FLEX);
    expect(midway[0]).toBeLessThan(SELECTED_FLEX);
    expect(midway[3]).toBeGreaterThan(RESTING_FLEX);
    expect(midway[3]).toBeLessThan(SELECTED_FLEX);
    // Fast out, slow in: past the middle of the way at half the time.
    expect(midway[3]).toBeGreaterThan((RESTING_FLEX + SELECTED_FLEX) / 2);
    expect([midway[1], midway[2], midway[4]]).toEqual([1150, 1150, 1150]);
    // 100 + 150 = 250 ms is past the end of the 200 ms run, so the weights must be exact again.
    await act(async () => jest.advanceTimersByTime(150));
    expect(flexes()).toEqual([1150, 1150, 1150, 1750, 1150]);
  });

  it.each([
    // items, the window's row, the row of tiles: a resting tile at 48 at the least
    [5, 340, 340],
    [7, 340, 362],
    [12, 340, 602],
  ])('%i items in a row of %i: tiles in a row of %i', (count, row, width) => {
    expect(tileRowWidth(count, row)).toBe(width);
    // For 7 items the weights add up to 8650 and 48 × 8650 / 1150 = 361.04, which is rounded up to
    // 362; at 361 a resting tile would fall just short of 48.
    expect((width * RESTING_FLEX) / (SELECTED_FLEX + (count - 1) * RESTING_FLEX)).toBeGreaterThanOrEqual(48);
  });

  it('the same index again animates nothing', async () => {
    const view = await render(<Harness index={1} />);
    // The item count is unchanged, so the animated values are kept, and the effect returns before
    // starting a run because the index equals the previous one.
    await view.rerender(<Harness index={1} />);
    await act(async () => jest.advanceTimersByTime(50));
    expect(flexes()).toEqual([1150, 1750, 1150, 1150, 1150]);
  });
});

describe('the selected tile', () => {
  it('shows the active icon and the tinted pill; a tap reports its index', async () => {
    const onTap = jest.fn();
    await render(<Harness index={1} onTap={onTap} />);
    // The tile speaks for itself: what it shows is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('B active', hidden)).toBeTruthy();
    expect(screen.getByText('A icon', hidden)).toBeTruthy();
    expect(screen.queryByText('A active', hidden)).toBeNull();
    // The opacity 0.2 becomes the alpha byte 51 (0.2 × 255), which reads back as 0.2.
    expect(screen.getByTestId('bottom-item-1')).toHaveStyle({ backgroundColor: 'rgba(46, 125, 50, 0.2)' });
    expect(screen.getByTestId('bottom-item-0')).toHaveStyle({ backgroundColor: 'transparent' });
    await fireEvent.press(screen.getByTestId('bottom-item-4'));
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('each tile is a button named by its title, with its position and selection', async () => {
    await render(<Harness index={1} />);
    const tile = screen.getByRole('button', { name: 'B' });
    expect(tile.props.accessibilityValue).toEqual({ text: 'Tab 2 of 5' });
    expect(tile).toBeSelected();
    expect(screen.getByRole('button', { name: 'E' })).not.toBeSelected();
  });
});

describe('bottom inset', () => {
  it.each([
    [0, 0],
    [8, 0],
    [20, 12],
    [34, 26],
  ])('a system inset of %d adds %d of padding below the tiles', async (inset, extra) => {
    expect(bottomPadding(inset)).toBe(extra);
    await render(<Harness index={0} inset={inset} />);
    // The first child is the row of tiles only while the tiles fit; a scrolling bar has its
    // ScrollView there instead.
    const inner = screen.getByTestId('bar').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(inner.props.style as never)).toMatchObject({
      minHeight: BUBBLE_BAR_HEIGHT + extra,
      paddingBottom: extra,
    });
  });
});
