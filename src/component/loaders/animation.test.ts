/*
 * Checks the curve builder and its sampling into interpolation settings, using linear easing so
 * that expected values can be worked out by hand.
 */
import { keyframes, track } from './animation';

const linearly = (t: number) => t;
const ramp = keyframes(
  [
    [0, 0],
    [0.5, 10],
    [1, 0],
  ],
  linearly,
);

describe('keyframes', () => {
  it.each([
    [0, 0],
    [0.25, 5],
    [0.5, 10],
    [0.75, 5],
    [1, 0],
  ])('at %s is %s', (t, value) => {
    expect(ramp(t)).toBeCloseTo(value);
  });
});

describe('track', () => {
  // Finds the sample by exact equality, so t must be one of track's sixtieths, such as 0.25
  // (15/60).
  const valueAt = (settings: { inputRange: number[]; outputRange: (number | string)[] }, t: number) =>
    settings.outputRange[settings.inputRange.indexOf(t)];

  it.each([
    // [phase, cycle time, curve time shown]
    [0, 0, 0],
    [0, 1, 1],
    [0.25, 0, 0.25],
    [0.25, 0.75, 1],
    [0.25, 1, 0.25],
    [-0.25, 0, 0.75],
    [1.5, 0, 0.5],
  ])('with phase %s shows at %s the curve at %s', (phase, t, shown) => {
    // The ends differ, so the wrap shows: phase 0.25 at 0.75 must give 100, the curve's end, not
    // 0, its start.
    const growing = keyframes(
      [
        [0, 0],
        [1, 100],
      ],
      linearly,
    );
    expect(valueAt(track(growing, phase), t)).toBeCloseTo(growing(shown));
  });

  it('writes values with their unit', () => {
    expect(valueAt(track(ramp, 0, 'deg'), 0.5)).toBe('10deg');
  });
});
