import { useMemo } from 'react';
import { Animated, View } from 'react-native';

import { keyframes, NOTHING, track, useCycle, type SpinnerProps } from './animation';

const DURATION = 1200;
const scale = keyframes([
  [0, 1],
  [0.35, NOTHING],
  [0.7, 1],
  [1, 1],
]);
// Start delays (ms) by cell, row by row: the wave runs from the lower left corner.
const DELAYS = [200, 300, 400, 100, 200, 300, 0, 100, 200];
const TRACKS = DELAYS.map((delay) => track(scale, -delay / DURATION));

/** A three-by-three grid of squares that shrink and grow in a diagonal wave; 1200 ms. */
export function CubeGrid({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(DURATION);
  const scales = useMemo(() => TRACKS.map((settings) => cycle.interpolate(settings)), [cycle]);
  const cell = size / 3;
  return (
    <View testID={testID} style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}>
      {scales.map((value, index) => (
        <Animated.View
          key={index}
          style={{ width: cell, height: cell, backgroundColor: color, transform: [{ scale: value }] }}
        />
      ))}
    </View>
  );
}
