/** The phone's font scale (Settings > Display > Font size): 1 is the standard size. */
import { PixelRatio } from 'react-native';

export function systemFontScale(): number {
  try {
    const scale = PixelRatio.getFontScale();
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}
