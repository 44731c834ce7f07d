/*
 * Draws two dots whose scales and common rotation are all read from one looping value, so they
 * cannot drift apart. The outer view turns once per cycle and carries the dots round with it.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';

import { fullTurn, keyframes, NOTHING, track, useCycle, type SpinnerProps } from './animation';

/**
 * Starts and ends at the same value, as track requires for the second dot's phase of 0.5. At cycle
 * 0 the scales are 0.01 and 1, at 0.25 both are about 0.505, and at 0.5 they have swapped.
 */
const bounce = keyframes([
  [0, NOTHING],
  [0.5, 1],
  [1, NOTHING],
]);
// The two dots grow and shrink in opposite phase.
const TRACKS = [track(bounce), track(bounce, 0.5)];

/** Two dots that grow and shrink while circling a common centre; 2000 ms. */
export function ChasingDots({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(2000);
  const motion = useMemo(
    () => ({
      rotate: cycle.interpolate(fullTurn),
      scales: TRACKS.map((settings) => cycle.interpolate(settings)),
    }),
    [cycle],
  );
  const dot = size * 0.6;
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'space-between',
        transform: [{ rotate: motion.rotate }],
      }}
    >
      {motion.scales.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: value }],
          }}
        />
      ))}
    </Animated.View>
  );
}
