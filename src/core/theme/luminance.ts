import { blueOf, greenOf, redOf, type Argb } from '../config/colors';
import type { Brightness } from './themeData';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour, alpha ignored. */
export function luminance(color: Argb): number {
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

/** Light when dark text would contrast better than light text on this colour. */
export function estimateBrightness(color: Argb): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
