// Colour helpers; everything ends up as #rrggbb so SVG text stays stable.
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

export function hsl(h, s, l) {
  // The second modulo brings negative hues into range: -30 becomes 330.
  h = ((h % 360) + 360) % 360;
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  let rgb;
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return toHex(rgb.map((v) => (v + m) * 255));
}

export function parse(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function toHex(rgb) {
  return '#' + rgb.map((v) => clamp(Math.round(v), 0, 255).toString(16).padStart(2, '0')).join('');
}

/**
 * t is not clamped here; toHex only limits the resulting channels.
 */
export function mix(a, b, t) {
  const pa = parse(a);
  const pb = parse(b);
  return toHex(pa.map((v, i) => v + (pb[i] - v) * t));
}

/** Colour at position t (0..1) along evenly spaced stops. */
export function ramp(stops, t) {
  t = clamp(t, 0, 1) * (stops.length - 1);
  // Capping i keeps i + 1 valid at t = 1. With three stops, 0.75 scales to 1.5, halfway between
  // the last two; 1 scales to 2, i stays 1 and the last stop comes out whole. Needs at least two
  // stops.
  const i = Math.min(stops.length - 2, Math.floor(t));
  return mix(stops[i], stops[i + 1], t - i);
}

export function shade(hex, amount) {
  return amount >= 0 ? mix(hex, '#ffffff', amount) : mix(hex, '#000000', -amount);
}
