// Procedural wallpaper styles. Each takes (rng, w, h, palette) and returns SVG
// markup. A palette is { sky: [top..bottom], acc: [accent colours], deep,
// glow, night }.
import { Svg, n, smoothPath, polyPath } from './svg.mjs';
import { mix, ramp, shade, parse } from './color.mjs';

const TAU = Math.PI * 2;

// Sizes below are written for a 1080 px wide portrait canvas and scaled by
// the shorter side so landscape and strip formats keep their proportions.
const unit = (w, h) => Math.min(w, h) / 1080;

/**
 * Weighted brightness with green counting most, scaled to 0 to 1 on the assumption of channels up
 * to 255. Pure yellow scores 0.93 and is light; pure blue scores 0.07 and is not.
 */
const isLight = (hex) => {
  const [r, g, b] = parse(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 > 0.6;
};

function sky(s, pal, deg = 0) {
  // Spreads the colours evenly: three land at 0, 0.5 and 1. The palette needs at least two sky
  // colours, since one would divide 0 by 0.
  const stops = pal.sky.map((c, i) => [i / (pal.sky.length - 1), c]);
  s.rect(s.angled(stops, deg));
}

/**
 * Opacity falls to 55 percent of its peak at 45 percent of the radius and to zero at the rim, so
 * the blob has no visible edge and needs no blur filter. The rotation takes one random draw even
 * for a round blob, which matters to the sequence of later draws.
 */
function softBlob(s, rng, cx, cy, rx, ry, color, alpha) {
  const fill = s.radial([
    [0, color, alpha],
    [0.45, color, alpha * 0.55],
    [1, color, 0],
  ]);
  s.add(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" transform="rotate(${n(rng.range(-60, 60))} ${n(cx)} ${n(cy)})"/>`);
}

function stars(s, rng, w, h, count, maxY, u, { bright = 0 } = {}) {
  let dots = '';
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    // The power above 1 pulls stars towards the top: a draw of 0.5 lands at about 0.41 of maxY
    // instead of half way.
    const y = Math.pow(rng(), 1.3) * maxY;
    // Cubing makes small stars common and large ones rare. A draw of 0.5 gives about 1.0 times u,
    // while the upper limit is 3.22 times u. The 0.6 floor below only takes effect on small
    // canvases, where u is under about 0.86.
    const r = (0.5 + Math.pow(rng(), 3) * 1.8) * u * 1.4;
    dots += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(Math.max(0.6, r))}" fill="#ffffff" fill-opacity="${n(rng.range(0.35, 1))}"/>`;
  }
  s.add(`<g>${dots}</g>`);
  // Bright stars come after the group of plain dots, so they lie on top. Each gets its own radial
  // glow plus a thin cross.
  for (let i = 0; i < bright; i++) {
    const x = rng.range(0.05, 0.95) * w;
    const y = rng.range(0.03, 0.9) * maxY;
    const r = rng.range(10, 26) * u;
    const glow = s.radial([
      [0, '#ffffff', 0.95],
      [0.12, '#ffffff', 0.5],
      [1, '#ffffff', 0],
    ]);
    s.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${glow}"/>`);
    // The arms reach 2.2 to 3.5 glow radii from the centre, so they show beyond the halo.
    const len = r * rng.range(2.2, 3.5);
    const sw = Math.max(1, 1.4 * u);
    s.add(
      `<path d="M${n(x - len)} ${n(y)}L${n(x + len)} ${n(y)}M${n(x)} ${n(y - len)}L${n(x)} ${n(y + len)}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${n(sw)}" stroke-linecap="round"/>`,
    );
  }
}

/** Silky gradient with large soft colour clouds. */
export function mesh(rng, w, h, pal) {
  const s = new Svg(w, h);
  sky(s, pal, rng.range(-50, 50));
  const colours = [...pal.acc, pal.glow];
  const count = rng.int(4, 6);
  // Cloud sizes follow the longer side, so a narrow strip still gets clouds large enough to merge.
  const big = Math.max(w, h);
  for (let i = 0; i < count; i++) {
    const r = rng.range(0.25, 0.5) * big;
    // Centres may lie up to 10 percent outside the canvas, which lets clouds bleed over the edges.
    // The modulo starts the colour list again when there are more clouds than colours.
    softBlob(s, rng, rng.range(-0.1, 1.1) * w, rng.range(-0.1, 1.1) * h, r, r * rng.range(0.5, 1.2), colours[i % colours.length], rng.range(0.55, 0.9));
  }
  // A couple of faint sweeping light bands give the flat clouds some shape.
  const bands = rng.int(1, 3);
  for (let i = 0; i < bands; i++) {
    const y0 = rng.range(0.1, 0.9) * h;
    const pts = [];
    // Seven points run from -0.1 to 1.1 of the width, so the round line ends fall off the canvas.
    // The phase is drawn anew for each point, so heights scatter within 8 percent of h around y0
    // and smoothPath turns them into a band.
    for (let k = 0; k <= 6; k++) pts.push([(-0.1 + (1.2 * k) / 6) * w, y0 + Math.sin(k * 0.9 + rng.range(0, TAU)) * 0.08 * h]);
    s.add(`<path d="${smoothPath(pts)}" fill="none" stroke="${pal.glow}" stroke-opacity="${n(rng.range(0.08, 0.16))}" stroke-width="${n(rng.range(60, 160) * unit(w, h))}" stroke-linecap="round" filter="${s.blur(40 * unit(w, h))}"/>`);
  }
  return s.toString();
}

/** Out-of-focus light discs along a loose diagonal. */
export function bokeh(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  sky(s, pal, rng.range(-30, 30));
  for (let i = 0; i < 3; i++) {
    const r = rng.range(0.35, 0.6) * Math.max(w, h);
    softBlob(s, rng, rng.range(0, 1) * w, rng.range(0, 1) * h, r, r, pal.acc[i % pal.acc.length], 0.5);
  }
  // The diagonal starts in the lower left and ends in the upper right; both ends may lie slightly
  // outside the canvas horizontally.
  const x0 = rng.range(-0.1, 0.4) * w;
  const y0 = rng.range(0.6, 1.0) * h;
  const x1 = rng.range(0.6, 1.1) * w;
  const y1 = rng.range(0.0, 0.4) * h;
  const bend = rng.range(-0.25, 0.25) * w;
  const layers = [
    { count: 55, r: [10, 30], blur: 9, alpha: [0.18, 0.45], spread: 0.35 },
    { count: 26, r: [35, 80], blur: 4, alpha: [0.14, 0.32], spread: 0.25 },
    { count: 9, r: [90, 170], blur: 16, alpha: [0.08, 0.2], spread: 0.45 },
  ];
  // On pale backgrounds white discs vanish, so use stronger accent discs.
  const light = isLight(pal.sky[1]);
  // Listing glow twice doubles its chance: with four accents it is 2 of 6 entries. The pale case
  // leaves it out.
  const colours = light ? pal.acc.slice(0, 4) : [...pal.acc, pal.glow, pal.glow];
  // The strongest layer reaches 0.45 times 1.7, or 0.765, so the 0.85 cap used below is a guard
  // that the present ranges do not hit.
  const boost = light ? 1.7 : 1;
  for (const layer of layers) {
    let discs = '';
    for (let i = 0; i < layer.count; i++) {
      const t = rng();
      // Two draws minus 1 give a value from -1 to 1 that favours 0, so discs crowd along the
      // diagonal and thin out away from it.
      const off = (rng() + rng() - 1) * layer.spread * Math.max(w, h) * 0.5;
      // The sine is 0 at both ends and 1 in the middle, so bend bows the line without moving its
      // end points.
      const x = x0 + (x1 - x0) * t + Math.sin(t * Math.PI) * bend + off * 0.7;
      const y = y0 + (y1 - y0) * t + off;
      const r = rng.range(layer.r[0], layer.r[1]) * u;
      const c = rng.pick(colours);
      discs += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${c}" fill-opacity="${n(Math.min(0.85, boost * rng.range(layer.alpha[0], layer.alpha[1])))}" stroke="${shade(c, 0.4)}" stroke-opacity="0.35" stroke-width="${n(2.5 * u)}"/>`;
    }
    // The blur is applied once to the whole layer, which costs far less than a filter on each
    // disc.
    s.add(`<g filter="${s.blur(layer.blur * u)}">${discs}</g>`);
  }
  return s.toString();
}

/** Layered rolling waves with soft shadows, optional sun. */
export function waves(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  sky(s, pal, 0);
  const portrait = h > w;
  // The sun branch takes extra random draws, so whether it runs also changes the waves that follow
  // for the same seed.
  if (rng.chance(0.6)) {
    const cx = rng.range(0.2, 0.8) * w;
    const cy = rng.range(0.12, 0.35) * h;
    const r = rng.range(70, 150) * u;
    s.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 3)}" fill="${s.radial([[0, pal.glow, 0.55], [1, pal.glow, 0]])}"/>`);
    s.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${pal.glow}" fill-opacity="0.9"/>`);
  }
  const count = rng.int(5, 8);
  const top = (portrait ? rng.range(0.3, 0.5) : rng.range(0.25, 0.45)) * h;
  // Runs from the last sky colour through the accents to deep, so the far waves blend with the sky
  // and the nearest is darkest in tone order.
  const colours = [pal.sky[pal.sky.length - 1], ...pal.acc.slice(0, 3), pal.deep];
  // One filter is created here and shared by every wave, because the shadow blur does not vary.
  const shadow = s.blur(14 * u);
  for (let i = 0; i < count; i++) {
    // Goes from 0 for the farthest wave to 1 for the nearest. The count must be at least 2 to
    // avoid dividing by zero.
    const t = i / (count - 1);
    // The power below 1 opens wider gaps near the top. With top at 0.4 of h, the half-way wave
    // sits at about 0.71 of h rather than 0.69.
    const base = top + (h * 0.98 - top) * Math.pow(t, 0.9);
    const amp = rng.range(0.015, 0.045) * h;
    const freq = rng.range(0.8, 2.2);
    const phase = rng.range(0, TAU);
    const pts = [];
    const steps = 14;
    for (let k = 0; k <= steps; k++) {
      const x = (-0.05 + (1.1 * k) / steps) * w;
      // A weaker ripple at 2.3 times the frequency breaks up the regular sine; together they move
      // a point by at most 1.3 times amp.
      const y = base + Math.sin((k / steps) * TAU * freq + phase) * amp + Math.sin((k / steps) * TAU * freq * 2.3 + phase * 1.7) * amp * 0.3;
      pts.push([x, y]);
    }
    // The crest line is extended below the canvas and closed, so the bottom edge of the shape
    // stays out of sight. Neither the shadow nor the fill shows a side edge, as the points start
    // and end 5 percent outside.
    const d = smoothPath(pts) + `L${n(w * 1.05)} ${n(h + 10)}L${n(-w * 0.05)} ${n(h + 10)}Z`;
    const c = ramp(colours, 0.15 + t * 0.85);
    // The shadow is added before its own wave and shifted up, so the wave hides all but a dark rim
    // that falls on the wave behind it.
    s.add(`<path d="${d}" fill="#000000" fill-opacity="0.22" transform="translate(0 ${n(-6 * u)})" filter="${shadow}"/>`);
    s.add(`<path d="${d}" fill="${s.linear([[0, shade(c, 0.12)], [1, shade(c, -0.25)]], 0, 0, 0, 1)}"/>`);
  }
  return s.toString();
}

/** Night sky with glowing aurora curtains over a pine ridge. */
export function aurora(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  sky(s, pal, 0);
  // The count follows canvas area on top of a base of 80: 1080 by 2340 gets 340 stars, and half of
  // each side gets 145.
  stars(s, rng, w, h, Math.round(260 * (w * h) / (1080 * 2340)) + 80, h * 0.75, u, { bright: rng.int(2, 5) });
  const curtains = rng.int(2, 3);
  for (let c = 0; c < curtains; c++) {
    const colour = pal.acc[c % pal.acc.length];
    const base = rng.range(0.3, 0.55) * h;
    const amp = rng.range(0.03, 0.07) * h;
    const f1 = rng.range(0.5, 1.3);
    const f2 = rng.range(2.2, 3.8);
    const p1 = rng.range(0, TAU);
    const p2 = rng.range(0, TAU);
    const height = rng.range(0.2, 0.34) * h;
    // The lower edge of the curtain at position t: a slow wave, a finer ripple and a slight tilt.
    // The glow, rays and bright hem all use it, so they stay aligned.
    const baseAt = (t) => base + Math.sin(t * TAU * f1 + p1) * amp + Math.sin(t * TAU * f2 + p2) * amp * 0.35 + (t - 0.5) * amp;
    // Curtain height swings between 10 and 100 percent of height, so it never collapses to
    // nothing.
    const reachAt = (t) => height * (0.55 + 0.45 * Math.sin(t * TAU * 1.7 + p2));
    const bottom = [];
    const topEdge = [];
    const steps = 24;
    for (let k = 0; k <= steps; k++) {
      const t = k / steps;
      const x = (-0.1 + 1.2 * t) * w;
      bottom.push([x, baseAt(t)]);
      // Up means smaller y, so the reach is subtracted. The top edge is reversed when the outline
      // is joined, so the path goes round the curtain instead of crossing itself.
      topEdge.push([x, baseAt(t) - reachAt(t)]);
    }
    // Broad glow of the whole curtain.
    const d = smoothPath(bottom) + smoothPath(topEdge.slice().reverse(), { move: false }) + 'Z';
    // The gradient ends are canvas lengths, unlike the 0 to 1 fractions used for the wave fills;
    // the last argument goes with that.
    const fill = s.linear([[0, colour, 0], [0.6, colour, 0.22], [1, shade(colour, 0.3), 0.55]], 0, base - height, 0, base + amp, true);
    s.add(`<path d="${d}" fill="${fill}" filter="${s.blur(45 * u)}"/>`);
    // Dense vertical rays, fading upwards through a mask, give the folds.
    const mask = s.id('m');
    // In a mask, black hides and white shows, so rays are full at the hem and vanish towards the
    // top.
    const fade = s.linear([[0, '#000000'], [0.75, '#808080'], [1, '#ffffff']], 0, base - height - amp, 0, base + amp, true);
    // The mask area is set to the full canvas in user units, so it does not depend on the bounding
    // box of the rays.
    s.defs.push(`<mask id="${mask}" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect x="0" y="0" width="${w}" height="${h}" fill="${fade}"/></mask>`);
    let rays = '';
    // Grows more slowly than the width: 150 rays at 1080 wide, but about 258 at 2340 rather than
    // 325.
    const count = Math.round(150 * (w / 1080) ** 0.7);
    for (let k = 0; k < count; k++) {
      const t = rng();
      const x = (-0.1 + 1.2 * t) * w;
      const y = baseAt(t);
      const len = reachAt(t) * rng.range(0.5, 1.15);
      rays += `<path d="M${n(x)} ${n(y + 6 * u)}L${n(x + rng.range(-6, 6) * u)} ${n(y - len)}" stroke-width="${n(rng.range(3, 11) * u)}" stroke-opacity="${n(rng.range(0.1, 0.32))}"/>`;
    }
    // The blur sits on the inner group and the mask on the outer one, so the rays are softened
    // first and faded afterwards.
    s.add(`<g mask="url(#${mask})"><g stroke="${shade(colour, 0.35)}" fill="none" filter="${s.blur(4 * u)}">${rays}</g></g>`);
    s.add(`<path d="${smoothPath(bottom)}" fill="none" stroke="${shade(colour, 0.5)}" stroke-opacity="0.45" stroke-width="${n(9 * u)}" filter="${s.blur(9 * u)}"/>`);
  }
  // Added last so that the dark ridge covers the lower ends of the scene.
  ridgeWithTrees(s, rng, w, h, pal.deep, rng.range(0.8, 0.88) * h, u);
  return s.toString();
}

function ridgeWithTrees(s, rng, w, h, colour, baseY, u) {
  const pts = [];
  const steps = 24;
  const phase = rng.range(0, TAU);
  for (let k = 0; k <= steps; k++) {
    const t = k / steps;
    pts.push([t * w, baseY + Math.sin(t * TAU * 0.8 + phase) * 0.03 * h + Math.sin(t * TAU * 2.7 + phase) * 0.01 * h]);
  }
  let trees = '';
  // One tree per 26 scaled units: 1080 wide with u at 1 gives 42.
  const count = Math.round(w / (26 * u));
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    // Picks the ridge sample nearest to the tree: x 500 of 1080 gives 11.1, so index 11. The clamp
    // keeps the index within the 25 points.
    const k = Math.min(steps, Math.max(0, Math.round((x / w) * steps)));
    // Sinks the foot slightly below the ridge line. The ridge is painted after the trees and hides
    // the base.
    const y = pts[k][1] + 6 * u;
    const th = rng.range(40, 140) * u;
    const tw = th * rng.range(0.22, 0.32);
    // Pine: three stacked triangles.
    let d = '';
    // Each tier starts 0.28 of th higher and is a quarter of tw narrower per side. A tier is half
    // of th tall, so tiers overlap and the tip ends at 1.06 times th.
    for (let j = 0; j < 3; j++) {
      const ty = y - th * (j * 0.28);
      const ww = tw * (1 - j * 0.25);
      d += `M${n(x - ww)} ${n(ty)}L${n(x)} ${n(ty - th * 0.5)}L${n(x + ww)} ${n(ty)}Z`;
    }
    trees += `<path d="${d}"/>`;
  }
  const ridge = smoothPath(pts) + `L${n(w)} ${n(h)}L0 ${n(h)}Z`;
  s.add(`<g fill="${colour}">${trees}<path d="${ridge}"/></g>`);
}

/** Faceted triangles following a colour field. */
export function lowpoly(rng, w, h, pal) {
  const s = new Svg(w, h);
  const cols = w > h ? rng.int(11, 15) : rng.int(6, 9);
  const cell = w / cols;
  // Rounding up and then fitting cellY makes the rows fill the height exactly. At 1080 by 2340
  // with 7 columns the cell is 154.3 wide, which gives 16 rows of 146.25.
  const rows = Math.ceil(h / cell);
  const cellY = h / rows;
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let c = 0; c <= cols; c++) {
      // Border points do not move off their edge, so the canvas stays covered. The 0.38 limit is
      // below half a cell, so neighbouring points in a row keep at least 0.24 of a cell between
      // them horizontally and cannot swap places.
      const jx = c === 0 || c === cols ? 0 : rng.range(-0.38, 0.38) * cell;
      const jy = r === 0 || r === rows ? 0 : rng.range(-0.38, 0.38) * cellY;
      row.push([c * cell + jx, r * cellY + jy]);
    }
    grid.push(row);
  }
  const stops = rng.chance(0.5) ? [...pal.sky, pal.acc[0]] : [pal.deep, ...pal.acc.slice(0, 3), pal.glow];
  const angle = rng.range(0, TAU);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const wobble = rng.range(0, TAU);
  const colourAt = (x, y) => {
    const px = x / w - 0.5;
    const py = y / h - 0.5;
    // Projects the point onto a random direction and adds a small ripple. Near a corner the result
    // can leave 0 to 1: at 45 degrees the projection alone reaches about 1.17.
    let t = 0.5 + (px * dx + py * dy) * 0.95 + Math.sin(px * 5 + wobble) * Math.cos(py * 4 + wobble) * 0.08;
    return shade(ramp(stops, t), rng.range(-0.07, 0.07));
  };
  let tris = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r][c];
      const b = grid[r][c + 1];
      const d = grid[r + 1][c];
      const e = grid[r + 1][c + 1];
      // Cuts the cell along one diagonal or the other. Both choices use the same four shared
      // corners, so no gap opens between cells.
      const pairs = rng.chance(0.5) ? [[a, b, e], [a, e, d]] : [[a, b, d], [b, e, d]];
      for (const tri of pairs) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        const col = colourAt(cx, cy);
        // The stroke has the facet's own colour and covers the hairline seams that antialiasing
        // leaves between neighbours.
        tris += `<path d="${polyPath(tri)}" fill="${col}" stroke="${col}"/>`;
      }
    }
  }
  s.add(`<g stroke-width="1.2" stroke-linejoin="round">${tris}</g>`);
  // Soft light from one corner ties the facets together.
  s.rect(s.radial([[0, '#ffffff', 0.22], [1, '#ffffff', 0]], rng.pick([0.1, 0.9]), rng.range(0, 0.3), 0.9));
  return s.toString();
}

/**
 * The rough argument is the first displacement, and depth is the factor applied to it after every
 * round, so a lower depth gives smoother slopes.
 */
function ridge(rng, w, baseY, rough, depth) {
  // Midpoint displacement for natural-looking peaks.
  const size = 64;
  // The size is a power of two, so halving the step stays whole down to 1 and every one of the 65
  // samples gets filled.
  const ys = new Array(size + 1).fill(0);
  ys[0] = rng.range(-1, 1) * rough;
  ys[size] = rng.range(-1, 1) * rough;
  let step = size;
  let amp = rough;
  while (step > 1) {
    const half = step / 2;
    // Each midpoint is the mean of two neighbours that earlier rounds have already set, plus a
    // random offset. Steps go 64, 32 and so on; with depth 0.5 the sixth and last round moves
    // points by at most rough / 32.
    for (let i = half; i < size; i += step) ys[i] = (ys[i - half] + ys[i + half]) / 2 + rng.range(-1, 1) * amp;
    step = half;
    amp *= depth;
  }
  return ys.map((y, i) => [(i / size) * w, baseY + y]);
}

/** Misty mountain ranges fading into the sky. */
export function mountains(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  sky(s, pal, 0);
  if (pal.night) stars(s, rng, w, h, 220, h * 0.5, u, { bright: 2 });
  const horizon = (h > w ? rng.range(0.42, 0.55) : rng.range(0.35, 0.5)) * h;
  const sunX = rng.range(0.2, 0.8) * w;
  // The sun sits just above the horizon and is added before the ranges, so peaks can cover part of
  // it.
  const sunY = horizon - rng.range(0.02, 0.12) * h;
  const sunR = rng.range(60, 120) * u;
  s.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 5)}" fill="${s.radial([[0, pal.glow, 0.6], [0.3, pal.glow, 0.2], [1, pal.glow, 0]])}"/>`);
  s.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${pal.glow}" fill-opacity="0.95"/>`);
  const layers = rng.int(4, 6);
  const haze = pal.sky[pal.sky.length - 1];
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // Ranges start 5 percent of the way from the horizon to the bottom and end at 80 percent, with
    // gaps that widen towards the viewer.
    const base = horizon + (h - horizon) * (0.05 + 0.75 * Math.pow(t, 1.2));
    const rough = (0.14 - 0.06 * t) * h * (w > h ? 0.7 : 1);
    const pts = ridge(rng, w, base, rough, rng.range(0.48, 0.58));
    // Far ranges stay close to the last sky colour and near ones move to deep, which gives the
    // sense of distance.
    const col = mix(haze, pal.deep, 0.25 + 0.75 * t);
    const d = polyPath([...pts, [w, h + 5], [0, h + 5]]);
    s.add(`<path d="${d}" fill="${s.linear([[0, shade(col, 0.05)], [1, shade(col, -0.15)]], 0, 0, 0, 1)}"/>`);
    // Haze goes over each range before the next is drawn, so distant ranges collect several coats.
    // The nearest one gets none and stays crisp.
    if (i < layers - 1) {
      const top = Math.min(...pts.map((p) => p[1]));
      const bandBottom = base + rough * 0.6;
      // Haze starts at the highest peak and reaches full strength a little below the base line.
      // With h 2340, top 1000 and bandBottom 1380 that stop is 380 / 1340, about 0.28. The cap at
      // 1 keeps the offset valid.
      s.add(`<rect x="0" y="${n(top)}" width="${w}" height="${n(h - top)}" fill="${s.linear([[0, haze, 0], [Math.min(1, (bandBottom - top) / (h - top)), haze, 0.35], [1, haze, 0.35]], 0, 0, 0, 1)}"/>`);
    }
  }
  return s.toString();
}

/** Deep space: nebula clouds, dense stars, sometimes a ringed planet. */
export function starfield(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  const fill = s.radial(pal.sky.map((c, i) => [i / (pal.sky.length - 1), c]).reverse(), rng.range(0.3, 0.7), rng.range(0.3, 0.7), 0.9);
  s.rect(pal.sky[0]);
  s.rect(fill);
  // Nebula clouds strung along a band so the space has a direction.
  const angle = rng.range(0, Math.PI);
  const cx = w / 2;
  const cy = h / 2;
  const clouds = rng.int(6, 10);
  const big = Math.max(w, h);
  for (let i = 0; i < clouds; i++) {
    // The position along the band reaches 0.6 of the longer side either way, so some clouds may
    // lie partly or wholly outside the canvas.
    const t = rng.range(-0.6, 0.6) * big;
    const x = cx + Math.cos(angle) * t + rng.range(-0.15, 0.15) * w;
    const y = cy + Math.sin(angle) * t + rng.range(-0.15, 0.15) * h;
    const r = rng.range(0.18, 0.4) * big;
    softBlob(s, rng, x, y, r, r * rng.range(0.3, 0.7), pal.acc[i % pal.acc.length], rng.range(0.25, 0.5));
  }
  stars(s, rng, w, h, Math.round(520 * (w * h) / (1080 * 2340)) + 60, h, u, { bright: rng.int(5, 11) });
  // Dust along the band.
  let dust = '';
  for (let i = 0; i < 260; i++) {
    const t = rng.range(-0.7, 0.7) * big;
    // Three draws minus 1.5 form a rough bell curve around 0, so dust is densest on the band's
    // centre line and ends at 0.18 of the longer side.
    const off = (rng() + rng() + rng() - 1.5) * 0.12 * big;
    // Moves along the band by t and at right angles to it by off; the swapped sine and cosine with
    // one minus sign make the perpendicular.
    const x = cx + Math.cos(angle) * t - Math.sin(angle) * off;
    const y = cy + Math.sin(angle) * t + Math.cos(angle) * off;
    dust += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rng.range(0.7, 1.6) * u)}" fill-opacity="${n(rng.range(0.3, 0.9))}"/>`;
  }
  s.add(`<g fill="#ffffff">${dust}</g>`);
  if (rng.chance(0.45)) planet(s, rng, w, h, pal, u);
  return s.toString();
}

function planet(s, rng, w, h, pal, u) {
  const r = rng.range(90, 220) * u;
  const x = rng.range(0.2, 0.8) * w;
  const y = rng.range(0.55, 0.85) * h;
  const c = rng.pick(pal.acc);
  const tilt = rng.range(-30, 30);
  // The halo begins at 0.7 of 1.35 r, about 0.95 r, which is just inside the rim, so the planet
  // hides the start of the fade.
  s.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 1.35)}" fill="${s.radial([[0.7, c, 0.45], [1, c, 0]])}"/>`);
  const ring = rng.chance(0.6);
  // The half argument is the arc's sweep flag: 1 draws the upper half and 0 the lower. The upper
  // half is added before the disc and the lower after it, so the ring seems to pass around the
  // planet.
  const ringMarkup = (half) =>
    `<path d="M${n(x - r * 1.9)} ${n(y)}A${n(r * 1.9)} ${n(r * 0.42)} 0 0 ${half} ${n(x + r * 1.9)} ${n(y)}" fill="none" stroke="${shade(c, 0.45)}" stroke-opacity="0.75" stroke-width="${n(r * 0.12)}" transform="rotate(${n(tilt)} ${n(x)} ${n(y)})"/>`;
  if (ring) s.add(ringMarkup(1));
  s.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${s.radial([[0, shade(c, 0.45)], [0.55, c], [1, shade(c, -0.75)]], 0.35, 0.3, 0.8)}"/>`);
  if (ring) s.add(ringMarkup(0));
}

/** Flat mid-century tiles: quarter circles, half discs, stripes. */
export function geometric(rng, w, h, pal) {
  const s = new Svg(w, h);
  const cols = w > h ? rng.int(5, 7) : rng.int(3, 4);
  const size = w / cols;
  const rows = Math.ceil(h / size);
  // Zero or negative, because rows are rounded up; it centres the overflow. At 1080 by 2340 with 4
  // columns, 9 rows of 270 make 2430 and the offset is -45.
  const offsetY = (h - rows * size) / 2;
  const colours = [pal.sky[0], ...pal.acc];
  s.rect(pal.sky[0]);
  // Listing quarter and half twice gives each 2 chances in 9.
  const shapes = ['quarter', 'half', 'circle', 'triangle', 'stripes', 'rings', 'blank', 'quarter', 'half'];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * size;
      const y = offsetY + r * size;
      const bg = rng.pick(colours);
      let fg = rng.pick(colours);
      // Moves to the next colour, wrapping at the end, so a shape does not vanish into its own
      // tile.
      if (fg === bg) fg = colours[(colours.indexOf(bg) + 1) % colours.length];
      // One extra unit each way overlaps the next tile and hides seams from rounding.
      s.add(`<rect x="${n(x)}" y="${n(y)}" width="${n(size + 1)}" height="${n(size + 1)}" fill="${bg}"/>`);
      const shape = rng.pick(shapes);
      const rot = rng.int(0, 3) * 90;
      // Quarter turns around the tile centre map the square onto itself, so a turned shape keeps
      // its place.
      const tf = `transform="rotate(${rot} ${n(x + size / 2)} ${n(y + size / 2)})"`;
      if (shape === 'quarter') {
        s.add(`<path d="M${n(x)} ${n(y)}L${n(x + size)} ${n(y)}A${n(size)} ${n(size)} 0 0 1 ${n(x)} ${n(y + size)}Z" fill="${fg}" ${tf}/>`);
      } else if (shape === 'half') {
        s.add(`<path d="M${n(x)} ${n(y + size)}A${n(size / 2)} ${n(size / 2)} 0 0 1 ${n(x + size)} ${n(y + size)}Z" fill="${fg}" ${tf}/>`);
      } else if (shape === 'circle') {
        s.add(`<circle cx="${n(x + size / 2)}" cy="${n(y + size / 2)}" r="${n(size * rng.range(0.28, 0.42))}" fill="${fg}"/>`);
      } else if (shape === 'triangle') {
        s.add(`<path d="M${n(x)} ${n(y)}L${n(x + size)} ${n(y + size)}L${n(x)} ${n(y + size)}Z" fill="${fg}" ${tf}/>`);
      } else if (shape === 'stripes') {
        const k = rng.int(3, 5);
        let d = '';
        for (let i = 0; i < k; i++) {
          // Each bar is centred in its share of the tile: with size 270 and three stripes, the
          // first starts 22.5 down and is 45 thick.
          const yy = y + ((i + 0.25) / k) * size;
          d += `M${n(x + size * 0.15)} ${n(yy)}h${n(size * 0.7)}v${n(size / k / 2)}h${n(-size * 0.7)}Z`;
        }
        s.add(`<path d="${d}" fill="${fg}" ${tf}/>`);
      } else if (shape === 'rings') {
        // Drawn from the largest to the smallest, as each circle would otherwise cover the one
        // inside it. Colours alternate fg, bg, fg.
        for (let i = 3; i >= 1; i--) s.add(`<circle cx="${n(x)}" cy="${n(y + size)}" r="${n((size * i) / 3)}" fill="${i % 2 ? fg : bg}" ${tf}/>`);
      }
    }
  }
  // Light paper-like vignette so the flat colours do not look digital.
  s.rect(s.radial([[0.55, '#000000', 0], [1, '#000000', 0.18]], 0.5, 0.5, 0.8));
  return s.toString();
}

/** Paper-cut concentric rings with drop shadows. */
export function rings(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  // The range call runs before pick chooses, so it uses up a draw even when a fixed edge is
  // picked.
  const cx = rng.pick([0, 0.5, 1, rng.range(0.2, 0.8)]) * w;
  const cy = rng.pick([0, 1, rng.range(0.3, 0.7)]) * h;
  // The distance to the farthest corner, so the outer disc reaches about the whole canvas wherever
  // the centre lies.
  const far = Math.max(Math.hypot(cx, cy), Math.hypot(w - cx, cy), Math.hypot(cx, h - cy), Math.hypot(w - cx, h - cy));
  const count = rng.int(9, 14);
  const stops = rng.chance(0.5) ? [pal.sky[0], ...pal.acc.slice(0, 3)] : [pal.glow, pal.acc[1], pal.acc[0], pal.deep];
  s.rect(stops[0]);
  // Shadows are radial fades just outside each disc: same look as a blurred
  // copy, without a full-canvas blur per ring.
  const spread = 34 * u;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    // Radii shrink from far to a tenth of it. Even with 14 rings the step is about 0.069 of far,
    // more than the 0.04 that two jitters can add up to, so every disc is smaller than the one
    // before.
    const r = far * (1 - t * 0.9) + rng.range(-0.02, 0.02) * far;
    const c = ramp(stops, t);
    // The shadow starts half a spread inside the disc edge, as a fraction of its own radius: r 400
    // and spread 34 give 383 / 434, about 0.88. The floor at 0 covers very small discs.
    const edge = Math.max(0, (r - spread * 0.5) / (r + spread));
    s.add(`<circle cx="${n(cx)}" cy="${n(cy + 8 * u)}" r="${n(r + spread)}" fill="${s.radial([[edge, '#000000', 0.3], [1, '#000000', 0]])}"/>`);
    s.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${s.radial([[0.7, shade(c, 0.08)], [1, shade(c, -0.08)]], 0.5, 0.5, 0.5)}"/>`);
  }
  return s.toString();
}

/** Flowing bundles of fine glowing lines. */
export function ribbons(rng, w, h, pal) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  sky(s, pal, rng.range(-20, 20));
  // Reads the third accent directly, so the palette needs at least three.
  softBlob(s, rng, rng.range(0.2, 0.8) * w, rng.range(0.3, 0.7) * h, 0.6 * Math.max(w, h), 0.4 * Math.max(w, h), pal.acc[2], 0.35);
  // Darken the edges so fine bright lines stand out even on vivid skies.
  s.rect(s.radial([[0.2, pal.deep, 0.15], [1, pal.deep, 0.65]], 0.5, 0.5, 0.75));
  const bundles = rng.int(1, 2);
  for (let b = 0; b < bundles; b++) {
    const y0 = rng.range(0.2, 0.8) * h;
    const y1 = rng.range(0.2, 0.8) * h;
    const waviness = rng.range(0.08, 0.2) * h;
    const width = rng.range(0.1, 0.25) * h;
    const phaseA = rng.range(0, TAU);
    const phaseB = phaseA + rng.range(0.5, 2);
    const lines = rng.int(40, 60);
    // The gradient spans the canvas width in canvas units, so all lines share the same colour at
    // the same x. Dividing by 3 expects four accents; with fewer, the last stop falls short of 1.
    const stroke = s.linear(
      pal.acc.slice(0, 4).map((c, i) => [i / 3, shade(c, 0.35)]),
      0,
      0,
      w,
      0,
      true,
    );
    let paths = '';
    for (let i = 0; i < lines; i++) {
      const f = i / (lines - 1);
      const pts = [];
      for (let k = 0; k <= 8; k++) {
        const t = k / 8;
        const x = (-0.1 + 1.2 * t) * w;
        const base = y0 + (y1 - y0) * t;
        const a = Math.sin(t * TAU * 0.9 + phaseA) * waviness;
        const bb = Math.sin(t * TAU * 1.1 + phaseB) * waviness + width;
        // Blends from the first edge curve at f 0 to the second at f 1. The two have different
        // phases and frequencies, so the bundle narrows and widens along its length.
        pts.push([x, base + a + (bb - a) * f]);
      }
      paths += `<path d="${smoothPath(pts)}"/>`;
    }
    const sw = n(Math.max(1.2, 2.2 * u));
    // The same paths are used twice, first wide, faint and blurred as a glow, then thin and sharp.
    // They carry no stroke of their own, so each group decides the look.
    s.add(`<g fill="none" stroke="${stroke}" stroke-width="${n(8 * u)}" stroke-opacity="0.12" filter="${s.blur(10 * u)}">${paths}</g>`);
    s.add(`<g fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-opacity="0.65">${paths}</g>`);
  }
  return s.toString();
}

/** Sunburst rays from an off-centre point, with a soft glow. */
export function rays(rng, w, h, pal) {
  const s = new Svg(w, h);
  const cx = rng.range(0.2, 0.8) * w;
  const cy = rng.pick([rng.range(0.6, 1.1), rng.range(-0.1, 0.3)]) * h;
  // Doubling keeps the number of wedges even, so filled and empty ones still alternate where the
  // circle closes.
  const count = rng.int(10, 16) * 2;
  // Longer than the canvas diagonal, so wedges run past every corner even when the centre lies
  // above or below the canvas.
  const R = Math.hypot(w, h) * 1.2;
  const a = pal.acc[0];
  const b = pal.acc[1];
  s.rect(b);
  let d = '';
  const twist = rng.range(0, TAU);
  // Only every second wedge is drawn; the gaps show the second accent painted behind them.
  for (let i = 0; i < count; i += 2) {
    const a0 = twist + (i / count) * TAU;
    const a1 = twist + ((i + 1) / count) * TAU;
    d += `M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a0) * R)} ${n(cy + Math.sin(a0) * R)}L${n(cx + Math.cos(a1) * R)} ${n(cy + Math.sin(a1) * R)}Z`;
  }
  s.add(`<path d="${d}" fill="${a}"/>`);
  s.rect(s.radial([[0, pal.glow, 0.9], [0.25, pal.glow, 0.35], [1, pal.deep, 0.55]], cx / w, cy / h, 1));
  const disc = Math.min(w, h) * rng.range(0.12, 0.22);
  s.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(disc)}" fill="${pal.glow}"/>`);
  return s.toString();
}

/**
 * The outline is written for a size of 1 with its attachment point at the origin and the mouth at
 * positive y. It goes down the right side, along the scalloped hem and back up the mirrored left
 * side.
 */
function bell(x, y, size, angle, fill) {
  const k = (v) => n(v * size);
  const d =
    `M0 0C${k(0.3)} 0 ${k(0.42)} ${k(0.35)} ${k(0.44)} ${k(0.75)}` +
    `C${k(0.46)} ${k(0.88)} ${k(0.62)} ${k(0.92)} ${k(0.66)} ${k(1.02)}` +
    `Q${k(0.45)} ${k(0.98)} ${k(0.33)} ${k(1.05)}Q${k(0.17)} ${k(0.95)} 0 ${k(1.04)}` +
    `Q${k(-0.17)} ${k(0.95)} ${k(-0.33)} ${k(1.05)}Q${k(-0.45)} ${k(0.98)} ${k(-0.66)} ${k(1.02)}` +
    `C${k(-0.62)} ${k(0.92)} ${k(-0.46)} ${k(0.88)} ${k(-0.44)} ${k(0.75)}` +
    `C${k(-0.42)} ${k(0.35)} ${k(-0.3)} 0 0 0Z`;
  // The rotation acts before the translation, so the flower swings around its attachment point.
  return `<path d="${d}" fill="${fill}" transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"/>`;
}

/**
 * Arching stems of nodding bell flowers among long leaves, over a soft
 * blurred background. Used for the floral gallery and the brand art.
 */
export function bluebells(rng, w, h, pal, { stems: stemCount, area = [0, 1] } = {}) {
  const s = new Svg(w, h);
  const u = unit(w, h);
  sky(s, pal, rng.range(-15, 15));
  const lx = rng.range(0.2, 0.8) * w;
  s.add(`<circle cx="${n(lx)}" cy="${n(h * rng.range(0.1, 0.3))}" r="${n(Math.max(w, h) * 0.45)}" fill="${s.radial([[0, pal.glow, 0.7], [1, pal.glow, 0]])}"/>`);
  for (let i = 0; i < 4; i++) {
    const r = rng.range(0.25, 0.5) * Math.max(w, h);
    softBlob(s, rng, rng.range(0, 1) * w, rng.range(0.4, 1.1) * h, r, r * 0.6, pal.acc[i % 3], 0.4);
  }
  // Far-away flowers as blurred dots.
  let far = '';
  for (let i = 0; i < 70; i++) {
    far += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0.45, 1) * h)}" r="${n(rng.range(8, 26) * u)}" fill="${rng.pick(pal.acc.slice(0, 3))}" fill-opacity="${n(rng.range(0.25, 0.6))}"/>`;
  }
  s.add(`<g filter="${s.blur(10 * u)}">${far}</g>`);
  const leafColour = pal.leaf || '#3f6e4a';
  const leaves = (w > h ? 14 : 9) + rng.int(0, 4);
  let leafMarkup = '';
  for (let i = 0; i < leaves; i++) {
    // The area option gives the left and right limits as fractions of the width. It applies to
    // leaves and stems, while the blurred flowers use the full width.
    const x = rng.range(area[0], area[1]) * w;
    const len = rng.range(0.2, 0.42) * h * (w > h ? 1.4 : 1);
    const lean = rng.range(-0.25, 0.25) * len;
    const wid = rng.range(18, 34) * u;
    const tipX = x + lean;
    const tipY = h - len;
    const c = shade(leafColour, rng.range(-0.25, 0.15));
    leafMarkup += `<path d="M${n(x - wid)} ${n(h + 5)}Q${n(x - wid * 0.5 + lean * 0.3)} ${n(h - len * 0.6)} ${n(tipX)} ${n(tipY)}Q${n(x + wid * 0.8 + lean * 0.3)} ${n(h - len * 0.55)} ${n(x + wid)} ${n(h + 5)}Z" fill="${c}"/>`;
  }
  s.add(leafMarkup);
  // A given count of 0 is respected and yields no stems. Passing a count also skips a random draw,
  // so the stems differ from a run that happens to pick the same number.
  const count = stemCount ?? (w > h ? rng.int(4, 6) : rng.int(2, 4));
  for (let i = 0; i < count; i++) {
    const span = area[1] - area[0];
    // Divides the area into equal slots and shifts each stem a little from its middle: with four
    // stems over the full width, the first is at 0.125 plus or minus 0.08.
    const x0 = (area[0] + span * ((i + 0.5) / count) + rng.range(-0.08, 0.08) * span) * w;
    const height = rng.range(0.35, 0.62) * h * (w > h ? 1.3 : 1);
    // Stems near a side lean inwards so their flowers stay in view; those in the middle lean
    // either way.
    const dir = x0 < w * 0.3 ? 1 : x0 > w * 0.7 ? -1 : rng.sign();
    const topY = h - height;
    const reach = rng.range(0.12, 0.22) * w * dir * (w > h ? 0.5 : 1);
    // Stem is a quadratic that rises then nods over at the top.
    const p0 = [x0, h + 10];
    const p1 = [x0 + reach * 0.1, topY - height * 0.15];
    const p2 = [x0 + reach, topY + height * 0.12];
    // The same quadratic curve that the Q command draws, evaluated at t, so the flower stalks
    // begin exactly on the stem. Both must use p0, p1 and p2.
    const at = (t) => [
      (1 - t) * (1 - t) * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
      (1 - t) * (1 - t) * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
    ];
    const sw = n(rng.range(5, 8) * u);
    let markup = `<path d="M${n(p0[0])} ${n(p0[1])}Q${n(p1[0])} ${n(p1[1])} ${n(p2[0])} ${n(p2[1])}" fill="none" stroke="${shade(leafColour, 0.1)}" stroke-width="${sw}" stroke-linecap="round"/>`;
    const bells = rng.int(6, 10);
    const hue = rng.pick(pal.acc.slice(0, 3));
    for (let b = 0; b < bells; b++) {
      // Spaces flowers between 0.32 and 0.98 of the curve, leaving the lower stem bare. With 8
      // bells they run from about 0.36 to 0.94.
      const t = 0.32 + (0.66 * (b + 0.5)) / bells;
      const [sx, sy] = at(t);
      // Bells shrink towards the tip; even the tenth stays positive, at 34.5 units or more before
      // scaling.
      const size = (rng.range(66, 86) - b * 3.5) * u;
      const hang = [sx + dir * size * 0.15, sy + size * 0.35];
      // The sign swings the mouth towards the side the stem leans to. The second term adds tilt
      // below t 0.75 and takes some away above it, so bells near the tip hang straighter.
      const ang = -dir * rng.range(5, 25) + (t - 0.75) * 20 * dir;
      const fill = s.linear([[0, shade(hue, -0.25)], [0.6, hue], [1, shade(hue, 0.35)]], 0, 0, 0, 1);
      markup += `<path d="M${n(sx)} ${n(sy)}Q${n(sx + dir * size * 0.2)} ${n(sy)} ${n(hang[0])} ${n(hang[1])}" fill="none" stroke="${shade(leafColour, 0.1)}" stroke-width="${n(3 * u)}"/>`;
      markup += bell(hang[0], hang[1], size, ang, fill);
    }
    // Stem and bells go in as one piece, so a later stem passes in front of the whole earlier one.
    s.add(markup);
  }
  // Foreground blur for depth.
  let near = '';
  for (let i = 0; i < 6; i++) {
    near += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0.85, 1.05) * h)}" r="${n(rng.range(40, 90) * u)}" fill="${rng.pick(pal.acc.slice(0, 3))}" fill-opacity="0.35"/>`;
  }
  s.add(`<g filter="${s.blur(24 * u)}">${near}</g>`);
  return s.toString();
}

/**
 * All entries can be called with the same four arguments; the extra options of bluebells have
 * defaults.
 */
export const STYLES = { mesh, bokeh, waves, aurora, lowpoly, mountains, starfield, geometric, rings, ribbons, rays, bluebells };
