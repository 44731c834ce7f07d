import { useMemo } from 'react';
import { Animated } from 'react-native';

import { keyframes, track, useCycle, type SpinnerProps } from './animation';

// Just short of 180: Android drops a view turned exactly edge-on to the viewer.
const HALF_TURN = -179.9;
const ABOUT_X = track(
  keyframes([
    [0, 0],
    [0.5, HALF_TURN],
    [1, HALF_TURN],
  ]),
  0,
  'deg',
);
const ABOUT_Y = track(
  keyframes([
    [0, 0],
    [0.5, 0],
    [1, HALF_TURN],
  ]),
  0,
  'deg',
);

/** A disc that flips over in three dimensions, about its horizontal then its vertical axis; 1200 ms. */
export function RotatingCircle({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(1200);
  const flip = useMemo(() => ({ rotateX: cycle.interpolate(ABOUT_X), rotateY: cycle.interpolate(ABOUT_Y) }), [cycle]);
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [{ perspective: size * 3 }, { rotateX: flip.rotateX }, { rotateY: flip.rotateY }],
      }}
    />
  );
}
