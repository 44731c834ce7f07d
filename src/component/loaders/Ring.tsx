import { useMemo } from 'react';
import { Animated } from 'react-native';

import { fullTurn, useCycle, type SpinnerProps } from './animation';

/** The ring's stroke width. */
export const RING_LINE_WIDTH = 7;

/** An arc of a ring that sweeps round and round; 1200 ms per turn. */
export function Ring({ size, color, testID }: SpinnerProps) {
  const cycle = useCycle(1200);
  const rotate = useMemo(() => cycle.interpolate(fullTurn), [cycle]);
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: RING_LINE_WIDTH,
        // One coloured side of a round border draws a quarter of the ring.
        borderColor: 'transparent',
        borderTopColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}
