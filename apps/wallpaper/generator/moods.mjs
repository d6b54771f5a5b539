// Each gallery has a mood: which styles it draws from and how its colours are
// chosen. Hues are spread by the golden angle so neighbours never look alike.
import { hsl } from './color.mjs';

/**
 * Stepping by this fraction of a full turn keeps successive values well apart without a fixed
 * cycle length.
 */
const GOLDEN = 0.6180339887;
// Saturated yellow-greens glare on a phone screen; pull them back a little.
function bold(h, s, l) {
  // Wrapped before the test because callers pass sums and differences such as h + 165 or h - 35; a
  // hue of 460 is really 100 and must count as green.
  const hue = ((h % 360) + 360) % 360;
  const greenish = hue > 60 && hue < 170;
  return hsl(hue, greenish ? s * 0.7 : s, greenish ? l * 0.85 : l);
}

/**
 * Gives a position from 0 up to but not including 1: about 0 for i = 0, 0.618 for 1, 0.236 for 2,
 * each shifted by up to 0.06. The + 10 is needed because % keeps the sign, so a negative shift at
 * i = 0 would otherwise give a negative result.
 */
const spread = (i, rng) => (i * GOLDEN + rng.range(-0.06, 0.06) + 10) % 1;

// Mid-century and editorial colour sets for the minimal gallery; generated
// hues look muddy at low saturation, hand-picked ones do not.
const MODERN_SETS = [
  { sky: ['#efe6d8', '#e6d7c0'], acc: ['#d2693c', '#2f4858', '#e8b04a', '#8aa38b', '#f4efe6'], deep: '#1f2a33', glow: '#fff4df' },
  { sky: ['#1d2731', '#0b1015'], acc: ['#f2b134', '#ed553b', '#3caea3', '#f6f1e9', '#20639b'], deep: '#0b1015', glow: '#ffe3a3' },
  { sky: ['#f3ece4', '#e2d4c8'], acc: ['#b85c5c', '#2e5e4e', '#d9a05b', '#6b8fb3', '#3a3a3a'], deep: '#222222', glow: '#fff8f0' },
  { sky: ['#e8eef1', '#cfdbe2'], acc: ['#1e3d58', '#e8543e', '#f2c14e', '#5b8e7d', '#ffffff'], deep: '#0f1e2b', glow: '#ffffff' },
  { sky: ['#2b2d42', '#1b1c2b'], acc: ['#ef8354', '#bfc0c0', '#4f5d75', '#f7c59f', '#ffffff'], deep: '#111222', glow: '#ffe6cf' },
  { sky: ['#f6e7d7', '#ecd2ba'], acc: ['#c44536', '#197278', '#edddd4', '#283d3b', '#e0a458'], deep: '#172422', glow: '#fff3e6' },
  { sky: ['#dfe7dc', '#c9d6c4'], acc: ['#445c3c', '#fda77f', '#c9d99e', '#2d3a2e', '#f4f1de'], deep: '#1c261b', glow: '#fbf6e3' },
  { sky: ['#f2f2f2', '#dcdcdc'], acc: ['#111111', '#e63946', '#457b9d', '#a8dadc', '#f1faee'], deep: '#111111', glow: '#ffffff' },
  { sky: ['#3d405b', '#2a2c40'], acc: ['#e07a5f', '#81b29a', '#f2cc8f', '#f4f1de', '#5d6190'], deep: '#1c1d2b', glow: '#fff1d6' },
];

/**
 * artFor in catalog.mjs picks styles[slot % length] and build.mjs passes the same slot to palette
 * as i. A style listed twice therefore turns up more often, and reordering a list changes which
 * palette each style meets.
 */
export const MOODS = {
  sunset: {
    styles: ['mountains', 'waves', 'mesh', 'rings', 'mountains', 'bokeh'],
    palette(rng, i) {
      // Hues run from 325 to 385, across red; hsl wraps whatever passes 360.
      const h = 325 + spread(i, rng) * 60;
      return {
        sky: [hsl(h - 70, 50, 22), hsl(h - 30, 55, 42), hsl(h, 75, 62), hsl(h + 25, 92, 72)],
        acc: [hsl(h + 28, 90, 64), hsl(h, 75, 55), hsl(h - 35, 55, 42), hsl(h - 60, 45, 30), hsl(h + 15, 85, 78)],
        deep: hsl(h - 75, 45, 12),
        glow: hsl(h + 45, 100, 88),
      };
    },
  },
  vivid: {
    styles: ['lowpoly', 'geometric', 'rings', 'ribbons', 'rays', 'mesh'],
    palette(rng, i) {
      const h = spread(i, rng) * 360;
      return {
        sky: [bold(h, 78, 52), bold(h + 30, 78, 46), bold(h + 60, 72, 40)],
        acc: [bold(h + 165, 75, 58), bold(h + 15, 88, 62), bold(h + 45, 82, 56), bold(h - 35, 78, 52), bold(h + 95, 60, 62)],
        deep: hsl(h + 200, 60, 16),
        glow: hsl(h + 30, 100, 88),
      };
    },
  },
  floral: {
    styles: ['bluebells', 'bokeh', 'bluebells', 'mesh', 'bluebells', 'waves'],
    palette(rng, i) {
      // Stays between 215 and 290, blue to violet, while the last accent and the leaf are greens
      // set apart from h.
      const h = 215 + spread(i, rng) * 75;
      // Slots 1, 4, 7 and so on get the dark sky and darker leaves. The style list has six
      // entries, so in the floral gallery these are its second and fifth styles.
      const light = i % 3 !== 1;
      return {
        sky: light
          ? [hsl(h + 25, 60, 93), hsl(h, 50, 85), hsl(h - 40, 40, 80)]
          : [hsl(h + 10, 45, 22), hsl(h, 42, 40), hsl(h - 25, 50, 66)],
        acc: [hsl(h, 70, 58), hsl(h + 18, 62, 68), hsl(h - 18, 68, 48), hsl(h + 40, 50, 80), hsl(130, 35, 48)],
        deep: hsl(h - 10, 40, 25),
        glow: hsl(h + 20, 80, 94),
        leaf: hsl(115 + rng.range(0, 40), 38, light ? 38 : 26),
      };
    },
  },
  night: {
    styles: ['starfield', 'aurora', 'bokeh', 'ribbons', 'starfield', 'mesh', 'aurora'],
    palette(rng, i) {
      // Hues span 175 to 325, and lightness carries the night look: the sky stays between 5 and 24
      // percent.
      const h = 175 + spread(i, rng) * 150;
      return {
        sky: [hsl(h + 20, 60, 5), hsl(h, 55, 13), hsl(h - 20, 55, 24)],
        acc: [hsl(h - 40, 85, 58), hsl(h + 60, 80, 60), hsl(h, 80, 52), hsl(h + 120, 70, 60), hsl(h + 30, 90, 74)],
        deep: hsl(h + 10, 50, 4),
        glow: hsl(h + 40, 100, 90),
        night: true,
      };
    },
  },
  pastel: {
    styles: ['waves', 'mesh', 'mountains', 'bokeh', 'lowpoly', 'waves'],
    palette(rng, i) {
      const h = spread(i, rng) * 360;
      return {
        sky: [hsl(h, 55, 92), hsl(h + 30, 45, 85), hsl(h + 60, 40, 80)],
        acc: [hsl(h + 90, 50, 78), hsl(h + 150, 45, 72), hsl(h + 200, 40, 66), hsl(h - 30, 55, 82), hsl(h + 60, 40, 88)],
        deep: hsl(h + 200, 25, 42),
        glow: hsl(h + 20, 100, 97),
      };
    },
  },
  modern: {
    styles: ['geometric', 'rings', 'lowpoly', 'waves', 'geometric', 'rays'],
    palette(rng, i) {
      // Uses no random numbers. 4 and 9 share no factor, so slots 0 to 8 visit all nine sets once,
      // in the order 1, 5, 0, 4, 8, 3, 7, 2, 6. The set itself is returned, not a copy, so a style
      // that changed it would alter later pictures.
      return MODERN_SETS[(i * 4 + 1) % MODERN_SETS.length];
    },
  },
};

/**
 * Sets the tile order of the collage, whose 2 by 3 grid has room for exactly these six, and the
 * rotation of moods in the mixed gallery. Reordering changes both.
 */
export const MOOD_ORDER = ['sunset', 'vivid', 'floral', 'night', 'pastel', 'modern'];
