/*
 * Draws one disc whose scale and opacity follow the same looping value with the same easing, so it
 * is faintest when largest.
 */
import { useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { keyframes, NOTHING, track, useCycle, type SpinnerProps } from './animation';

const EASE = Easing.bezier(0.455, 0.03, 0.515, 0.955);
const GROW = track(
  keyframes(
    [
      [0, NOTHING],
      [1, 1],
    ],
    EASE,
  ),
);
/**
 * Reaches 0 just as the scale reaches 1, which hides the jump back to 0.01 when the cycle
 * restarts. Neither curve ends where it starts, so both keep phase 0.
 */
const FADE = track(
  keyframes(
    [
      [0, 1],
      [1, 0],
    ],
    EASE,
  ),
);

/** A disc that grows from nothing to full size while fading out; 1000 ms. */
export function Pulse({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(1000);
  const motion = useMemo(
    () => ({ opacity: cycle.interpolate(FADE), transform: [{ scale: cycle.interpolate(GROW) }] }),
    [cycle],
  );
  return (
    <Animated.View
      testID={testID}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, motion]}
    />
  );
}
