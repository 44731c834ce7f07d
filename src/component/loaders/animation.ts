/**
 * Building blocks of the hand-written loading spinners: one looping progress value per
 * spinner, driven on the native thread, and curves that every part of a spinner reads
 * from it with its own phase, the way SpinKit's CSS animations use delays.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** What every spinner takes. */
export interface SpinnerProps {
  size: number;
  color: string;
  testID?: string;
}

/** A value that runs from 0 to 1 in `duration` ms, linearly, and starts over, until unmount. */
export function useCycle(duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: an endless loop would otherwise hold back InteractionManager work.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  return progress;
}

/** A point of a curve: at a share of the cycle (0 to 1), a value. */
export type Keyframe = readonly [at: number, value: number];

/** SpinKit's CSS timing (ease-in-out) between neighbouring keyframes. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** A curve through the keyframes over one cycle, eased between each neighbouring pair. */
export function keyframes(frames: readonly Keyframe[], easing: (t: number) => number = EASE_IN_OUT) {
  return (t: number): number => {
    for (let i = 1; i < frames.length; i++) {
      const [at, value] = frames[i];
      if (t <= at) {
        const [fromAt, fromValue] = frames[i - 1];
        const share = at === fromAt ? 1 : (t - fromAt) / (at - fromAt);
        return fromValue + (value - fromValue) * easing(share);
      }
    }
    return frames[frames.length - 1][1];
  };
}

const SAMPLES = 60;

/**
 * Interpolation settings that make a cycle value follow `curve`, ahead by `phase` of a
 * cycle (negative: behind). A curve that does not end where it starts must have phase 0.
 * `unit` turns the values into texts such as "90deg".
 */
export function track(curve: (t: number) => number, phase = 0, unit?: 'deg') {
  const inputRange: number[] = [];
  const values: number[] = [];
  const shift = phase - Math.floor(phase);
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    const at = t + shift > 1 ? t + shift - 1 : t + shift;
    inputRange.push(t);
    values.push(curve(at));
  }
  return unit
    ? { inputRange, outputRange: values.map((value) => `${value}${unit}`) }
    : { inputRange, outputRange: values };
}

/** Interpolation settings for one full linear turn per cycle. */
export const fullTurn = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };

/** Scale used for "shrunk to nothing": Android mishandles transforms that scale to exactly 0. */
export const NOTHING = 0.01;
