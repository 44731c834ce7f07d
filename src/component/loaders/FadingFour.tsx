import { useMemo } from 'react';
import { Animated } from 'react-native';

import { fullTurn, keyframes, track, useCycle, type SpinnerProps } from './animation';

const DURATION = 1200;
const fade = keyframes([
  [0, 1],
  [0.5, 0.1],
  [1, 1],
]);
// Corners clockwise from the top left; each fades a quarter cycle after the one before.
const CORNERS = [
  { top: 0, left: 0 },
  { top: 0, right: 0 },
  { bottom: 0, right: 0 },
  { bottom: 0, left: 0 },
] as const;
const TRACKS = CORNERS.map((_, index) => track(fade, -index / 4));

/** Four circles at the corners of a square that fade in and out in turn while the group turns; 1200 ms. */
export function FadingFour({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(DURATION);
  // A quarter turn per fade cycle: the group turns slowly under the running fade.
  const turn = useCycle(DURATION * 4);
  const motion = useMemo(
    () => ({
      rotate: turn.interpolate(fullTurn),
      opacities: TRACKS.map((settings) => cycle.interpolate(settings)),
    }),
    [cycle, turn],
  );
  const dot = size * 0.3;
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate: motion.rotate }] }}>
      {CORNERS.map((corner, index) => (
        <Animated.View
          key={index}
          style={{
            position: 'absolute',
            ...corner,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            opacity: motion.opacities[index],
          }}
        />
      ))}
    </Animated.View>
  );
}
