/** Haptic feedback (expo-haptics: the vibrator on Android). */
import * as Haptics from 'expo-haptics';

import type { ImpactStyle } from './hapticTypes';

export type { ImpactStyle };

const STYLES: Readonly<Record<ImpactStyle, Haptics.ImpactFeedbackStyle>> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
  soft: Haptics.ImpactFeedbackStyle.Soft,
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
};

/** One impact of the given strength. */
export async function hapticImpact(style: ImpactStyle): Promise<void> {
  await Haptics.impactAsync(STYLES[style]);
}
