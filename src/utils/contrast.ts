/**
 * Contrast between colours as the eye gets it (WCAG 2 contrast ratio, a translucent
 * foreground first laid over its background), and the readable colour to draw where a
 * configured or themed colour would vanish into what is behind it.
 */
import { channels, type Argb } from '../base/argb';
import { relativeLuminance } from './colors';

/** Large text and icons need 3:1; body text 4.5:1. */
export const ICON_CONTRAST = 3;
export const TEXT_CONTRAST = 4.5;

/** White at 70 % opacity: the unselected labels on coloured bars. */
export const WHITE_70: Argb = 0xb3ffffff;

/** `top` laid over `bottom` (its alpha used, `bottom` taken as opaque): an opaque colour. */
export function over(top: Argb, bottom: Argb): Argb {
  const t = channels(top);
  const b = channels(bottom);
  const a = t.a / 255;
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return ((0xff << 24) | (mix(t.r, b.r) << 16) | (mix(t.g, b.g) << 8) | mix(t.b, b.b)) >>> 0;
}

/** The opaque colour a fraction `t` (0 to 1) of the way from `from` to `to`. */
export function mixColors(from: Argb, to: Argb, t: number): Argb {
  const f = channels(from);
  const g = channels(to);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return ((0xff << 24) | (mix(f.r, g.r) << 16) | (mix(f.g, g.g) << 8) | mix(f.b, g.b)) >>> 0;
}

/** The contrast ratio (1 to 21) of `foreground` drawn over the opaque `background`. */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const a = relativeLuminance(over(foreground, background));
  const b = relativeLuminance(over(background, 0xff000000));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The least contrast of `foreground` over any of `backgrounds`. */
export function worstContrast(foreground: Argb, backgrounds: readonly Argb[]): number {
  return Math.min(...backgrounds.map((background) => contrastRatio(foreground, background)));
}

/** Colours along a gradient from `from` to `to`, both ends included: what may lie behind a label. */
export function gradientSamples(from: Argb, to: Argb, steps = 8): Argb[] {
  return Array.from({ length: steps + 1 }, (_, i) => mixColors(from, to, i / steps));
}

/**
 * `color` when it reaches `min` against every one of `backgrounds`; otherwise the first of
 * white at 70 %, 80 % and 90 %, white, the dark blue-grey at 70 % and the dark blue-grey that
 * does, or the one that comes closest.
 */
export function readableLabel(color: Argb, backgrounds: readonly Argb[], min = ICON_CONTRAST): Argb {
  const candidates = [color, WHITE_70, 0xccffffff, 0xe6ffffff, 0xffffffff, 0xb3263238, 0xff263238];
  const found = candidates.find((candidate) => worstContrast(candidate, backgrounds) >= min);
  if (found !== undefined) return found;
  return candidates.reduce((best, c) => (worstContrast(c, backgrounds) > worstContrast(best, backgrounds) ? c : best));
}

/**
 * `color` when it reaches `min` against `background`; otherwise the same hue lightened
 * (mixed with white) just enough to reach it, on a dark background, or darkened (mixed with
 * black) on a light one. Keeps a brand colour recognisable where it must stay readable.
 */
export function readableTint(color: Argb, background: Argb, min = ICON_CONTRAST): Argb {
  const opaque = over(color, background);
  if (contrastRatio(opaque, background) >= min) return color;
  const toward = relativeLuminance(over(background, 0xff000000)) < 0.18 ? 0xffffffff : 0xff000000;
  for (let step = 1; step <= 20; step++) {
    const candidate = mixColors(opaque, toward, step / 20);
    if (contrastRatio(candidate, background) >= min) return candidate;
  }
  return toward;
}

/** The dark theme's page background (the theme's own value; what dark-mode pictures sit on). */
export const DARK_PAGE: Argb = 0xff131d25;
/** The dark theme's card and bar surface. */
export const DARK_CARD: Argb = 0xff1d2939;

/**
 * The least shade (black at an opacity, in steps of 5 %) to lay over `backgrounds` so that
 * `color` reaches `min` against every one of them: 0 (no shade) where it already does. What a
 * label on an operator's gradient needs where no single colour reads along all of it.
 */
export function shadeFor(color: Argb, backgrounds: readonly Argb[], min = TEXT_CONTRAST): Argb {
  for (let step = 0; step <= 20; step++) {
    const shade: Argb = (Math.round((step / 20) * 255) << 24) >>> 0;
    if (worstContrast(color, backgrounds.map((background) => over(shade, background))) >= min) return shade;
  }
  return 0xff000000;
}

/**
 * The lightest page a dark site usually shows (Material's grey 800, its dark cards) and the
 * darkest a light one does (grey 300): what floating discs are kept apart from, since the
 * site behind them is not known.
 */
export const DARK_PAGE_LIGHTEST: Argb = 0xff424242;
export const LIGHT_PAGE_DARKEST: Argb = 0xffe0e0e0;
