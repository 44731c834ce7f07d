import { useMemo } from 'react';
import { Animated, View } from 'react-native';

import { keyframes, track, useCycle, type SpinnerProps } from './animation';

const turn = keyframes([
  [0, 0],
  [0.25, -90],
  [0.5, -180],
  [0.75, -270],
  [1, -360],
]);
const scale = keyframes([
  [0, 1],
  [0.25, 0.5],
  [0.5, 1],
  [0.75, 0.5],
  [1, 1],
]);
// The second cube runs half a cycle ahead of the first.
const PHASES = [0, 0.5];

/** Two small squares that travel round the corners of a square path, turning and shrinking; 1800 ms. */
export function WanderingCubes({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(1800);
  const cube = size / 4;
  const transforms = useMemo(() => {
    const travel = size - cube;
    const x = keyframes([
      [0, 0],
      [0.25, travel],
      [0.5, travel],
      [0.75, 0],
      [1, 0],
    ]);
    const y = keyframes([
      [0, 0],
      [0.25, 0],
      [0.5, travel],
      [0.75, travel],
      [1, 0],
    ]);
    // Both cubes share the turn at phase 0: the turn jumps from -360 to 0 where a cycle
    // ends, which a phase would move into mid-cycle, and a square turned by 180 degrees
    // looks the same.
    const rotate = cycle.interpolate(track(turn, 0, 'deg'));
    return PHASES.map((phase) => [
      { translateX: cycle.interpolate(track(x, phase)) },
      { translateY: cycle.interpolate(track(y, phase)) },
      { rotate },
      { scale: cycle.interpolate(track(scale, phase)) },
    ]);
  }, [cycle, size, cube]);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {transforms.map((transform, index) => (
        <Animated.View
          key={index}
          style={{ position: 'absolute', width: cube, height: cube, backgroundColor: color, transform }}
        />
      ))}
    </View>
  );
}
