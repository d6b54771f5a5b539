// App chrome art in the brand colours: page backgrounds, drawer header,
// the rating card and the launcher icons.
import { Svg, n, smoothPath } from './svg.mjs';
import { mix, shade } from './color.mjs';
import { bluebells } from './art.mjs';

/**
 * Each value must be # and six digits: parse in color.mjs reads them as one 24-bit number, so a
 * short form like #fff would turn into 0, 15, 255. The text colour is also the one build.mjs
 * measures page backgrounds against.
 */
export const BRAND = {
  primary: '#D27FDB',
  green: '#15473A',
  accent: '#265795',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  text: '#110101',
};

/**
 * Soft ellipse that fades to nothing at its edge, with half its alpha at mid-radius. It draws one
 * random number for the tilt, after the caller's arguments have drawn theirs, so adding, dropping
 * or reordering calls changes everything drawn later from the same rng.
 */
function blob(s, rng, cx, cy, r, colour, alpha, squash = 0.7) {
  const fill = s.radial([
    [0, colour, alpha],
    [0.5, colour, alpha * 0.5],
    [1, colour, 0],
  ]);
  s.add(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * squash)}" fill="${fill}" transform="rotate(${n(rng.range(-40, 40))} ${n(cx)} ${n(cy)})"/>`);
}

/**
 * Pale, low-contrast backdrop for pages with dark text on top. Everything is
 * kept near the background colour; the generator checks the contrast.
 */
export function calmBackground(rng, w, h, variant = 0) {
  const s = new Svg(w, h);
  // Variant 1 swaps the two tints, so both page backgrounds share one layout recipe but lead with
  // a different colour.
  const tintA = variant === 0 ? BRAND.surface : mix(BRAND.primary, BRAND.background, 0.55);
  const tintB = variant === 0 ? mix(BRAND.primary, BRAND.background, 0.5) : BRAND.surface;
  s.rect(s.angled([[0, BRAND.background], [0.55, mix(BRAND.background, tintA, 0.35)], [1, mix(BRAND.background, tintA, 0.6)]], rng.range(-20, 20)));
  blob(s, rng, rng.range(0.6, 1.0) * w, rng.range(0.0, 0.2) * h, 0.7 * w, tintB, 0.35);
  blob(s, rng, rng.range(0.0, 0.4) * w, rng.range(0.3, 0.6) * h, 0.8 * w, tintA, 0.35);
  blob(s, rng, rng.range(0.3, 0.7) * w, rng.range(0.1, 0.5) * h, 0.6 * w, '#ffffff', 0.5);
  blob(s, rng, rng.range(0.2, 0.8) * w, rng.range(0.7, 0.95) * h, 0.7 * w, mix(BRAND.accent, BRAND.background, 0.8), 0.3);
  // Gentle swells along the bottom, a whisper of the wave art.
  const layers = 3;
  for (let i = 0; i < layers; i++) {
    // Baselines sit at 0.80, 0.87 and 0.94 of the height, so each swell overlaps the one before.
    const base = h * (0.8 + i * 0.07);
    const amp = h * rng.range(0.01, 0.02);
    const phase = rng.range(0, Math.PI * 2);
    const pts = [];
    // Eleven points from -5% to 105% of the width, so the ends of the curve fall outside the
    // picture.
    for (let k = 0; k <= 10; k++) pts.push([(-0.05 + (1.1 * k) / 10) * w, base + Math.sin(k * 0.7 + phase) * amp]);
    // The share of background falls from 0.55 to 0.45 to 0.35, which makes the nearer swells a
    // little stronger in tint.
    const c = mix(i % 2 ? tintB : tintA, BRAND.background, 0.55 - i * 0.1);
    // The outline closes below and beyond the canvas, so no edge of the shape shows.
    s.add(`<path d="${smoothPath(pts)}L${n(w * 1.05)} ${n(h + 5)}L${n(-w * 0.05)} ${n(h + 5)}Z" fill="${c}" fill-opacity="0.55"/>`);
  }
  return s.toString();
}

/** Drawer header: bluebells in brand colours, kept to the right for a title. */
export function drawerHeader(rng, w, h) {
  // Has the same fields as the mood palettes, but fixed colours: nothing is drawn from rng here,
  // so the seed affects only what bluebells makes of it.
  const pal = {
    sky: [BRAND.green, mix(BRAND.green, BRAND.accent, 0.6), mix(BRAND.accent, BRAND.primary, 0.35)],
    acc: [BRAND.primary, mix(BRAND.surface, BRAND.accent, 0.2), mix(BRAND.primary, BRAND.accent, 0.4), BRAND.surface, BRAND.green],
    deep: BRAND.green,
    glow: mix(BRAND.surface, '#ffffff', 0.5),
    leaf: mix(BRAND.green, '#6fae8a', 0.45),
  };
  return bluebells(rng, w, h, pal, { stems: 3, area: [0.5, 1] });
}

/**
 * Walks 2 * points corners, alternating outer and inner radius. Five points give a step of 36
 * degrees; y grows downwards in SVG, so the default start of -90 degrees puts the first tip at the
 * top.
 */
function starPath(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    d += `${i ? 'L' : 'M'}${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  return d + 'Z';
}

/** Rating card: five gold stars on a soft, warm background. */
export function rateCard(rng, w, h) {
  const s = new Svg(w, h);
  const cream = '#fff2d4';
  s.rect(s.angled([[0, BRAND.background], [0.5, cream], [1, mix(BRAND.primary, '#ffffff', 0.72)]], 65));
  blob(s, rng, w * 0.2, h * 0.3, w * 0.45, '#ffd36b', 0.35);
  blob(s, rng, w * 0.85, h * 0.75, w * 0.4, BRAND.primary, 0.25);
  blob(s, rng, w * 0.6, h * 0.1, w * 0.35, BRAND.surface, 0.4);
  // Sparkles scattered around the stars.
  let sparkles = '';
  // 26 is the number of tries, not of sparkles, because those landing on the stars are dropped.
  for (let i = 0; i < 26; i++) {
    const x = rng.range(0.04, 0.96) * w;
    const y = rng.range(0.06, 0.94) * h;
    // Keeps the star row clear: at 1080x540 that is x 108 to 972 and y 162 to 378. A dropped try
    // has used two random numbers and a kept one uses five, so moving this test changes the whole
    // scatter.
    if (Math.abs(y - h * 0.5) < h * 0.2 && x > w * 0.1 && x < w * 0.9) continue;
    const r = rng.range(6, 16);
    // Four points and a start angle of 0 give a thin cross with its tips on the axes.
    sparkles += `<path d="${starPath(x, y, r, r * 0.28, 4, 0)}" fill="${rng.pick(['#ffffff', '#ffd36b', '#f6b645', BRAND.primary])}" fill-opacity="${n(rng.range(0.6, 0.95))}"/>`;
  }
  s.add(sparkles);
  const gold = s.linear([[0, '#fff1a8'], [0.45, '#ffc93c'], [1, '#e8891c']], 0, 0, 0, 1);
  const shadow = s.blur(9);
  const sizes = [0.8, 0.9, 1, 0.9, 0.8];
  const gap = w * 0.165;
  for (let i = 0; i < 5; i++) {
    // At 1080x540 the centres are 178.2 apart, from 183.6 to 896.4. The middle star is the highest
    // and largest, with radius 108, and its neighbours drop by 18.9 per step.
    const cx = w / 2 + (i - 2) * gap;
    const cy = h * 0.52 + Math.abs(i - 2) * h * 0.035;
    const R = h * 0.2 * sizes[i];
    // Later markup paints over earlier, so the order must stay shadow, star, highlight.
    s.add(`<path d="${starPath(cx, cy + 8, R, R * 0.48)}" fill="#7a4a0a" fill-opacity="0.3" filter="${shadow}"/>`);
    s.add(`<path d="${starPath(cx, cy, R, R * 0.48)}" fill="${gold}" stroke="#d27a12" stroke-width="4" stroke-linejoin="round"/>`);
    s.add(`<path d="${starPath(cx - R * 0.06, cy - R * 0.1, R * 0.45, R * 0.2)}" fill="#ffffff" fill-opacity="0.35"/>`);
  }
  return s.toString();
}

/**
 * The origin is the top of the bell, where it hangs, so the rotation swings it about that point.
 * The path sets no fill: it inherits the group's gradient, which is fitted to each bell's own box.
 */
function bellShape(x, y, size, angle) {
  const k = (v) => n(v * size);
  return (
    `<path transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})" d="M0 0C${k(0.3)} 0 ${k(0.42)} ${k(0.35)} ${k(0.44)} ${k(0.75)}` +
    `C${k(0.46)} ${k(0.88)} ${k(0.62)} ${k(0.92)} ${k(0.66)} ${k(1.02)}Q${k(0.45)} ${k(0.98)} ${k(0.33)} ${k(1.05)}Q${k(0.17)} ${k(0.95)} 0 ${k(1.04)}` +
    `Q${k(-0.17)} ${k(0.95)} ${k(-0.33)} ${k(1.05)}Q${k(-0.45)} ${k(0.98)} ${k(-0.66)} ${k(1.02)}C${k(-0.62)} ${k(0.92)} ${k(-0.46)} ${k(0.88)} ${k(-0.44)} ${k(0.75)}` +
    `C${k(-0.42)} ${k(0.35)} ${k(-0.3)} 0 0 0Z"/>`
  );
}

/**
 * Launcher icon, drawn on a 512 grid. `shape` is 'rounded' (transparent
 * corners), or 'full' (edge to edge, for maskable and Apple icons, where the
 * platform applies its own mask). `scale` shrinks the flower to fit a
 * platform's safe zone.
 */
export function iconSvg({ shape = 'rounded', scale = 1 } = {}) {
  const s = new Svg(512, 512);
  const bg = s.linear([[0, BRAND.primary], [1, BRAND.accent]], 0.1, 0, 0.9, 1);
  const shine = s.radial([[0, '#ffffff', 0.35], [1, '#ffffff', 0]], 0.25, 0.15, 0.7);
  // Both rectangles below need the same rounding, or the shine would paint into the transparent
  // corners. Any shape other than 'rounded' gives square corners.
  const clip = shape === 'rounded' ? ' rx="112" ry="112"' : '';
  s.add(`<rect x="0" y="0" width="512" height="512"${clip} fill="${bg}"/>`);
  s.add(`<rect x="0" y="0" width="512" height="512"${clip} fill="${shine}"/>`);
  const bellFill = s.linear([[0, BRAND.surface], [1, '#ffffff']], 0, 0, 0, 1);
  const leaf = mix(BRAND.green, '#7fc6a0', 0.55);
  const stem = mix(leaf, '#ffffff', 0.45);
  // Motif coordinates are centred on 0,0 and stay within a 180 radius.
  const motif = [
    `<path d="M-40 172C-150 120 -168 30 -150 -30C-110 40 -70 100 -40 172Z" fill="${leaf}"/>`,
    `<path d="M-30 172C30 130 70 80 82 20C40 60 0 110 -30 172Z" fill="${shade(leaf, -0.15)}"/>`,
    `<path d="M-34 172C-56 40 -62 -70 -10 -128C30 -168 100 -160 128 -104" fill="none" stroke="${stem}" stroke-width="13" stroke-linecap="round"/>`,
    `<path d="M-52 -62Q-66 -50 -68 -30M34 -150Q48 -140 50 -118M128 -104Q132 -92 130 -80" fill="none" stroke="${stem}" stroke-width="8" stroke-linecap="round"/>`,
    `<g fill="${bellFill}">${bellShape(-68, -36, 78, 10)}${bellShape(50, -122, 72, -4)}${bellShape(130, -84, 58, -10)}</g>`,
  ].join('');
  // n keeps one decimal, which would turn 0.85 into 0.9; rounding the percentage instead keeps
  // three.
  s.add(`<g transform="translate(256 262) scale(${n(scale * 100) / 100})">${motif}</g>`);
  return s.toString();
}
