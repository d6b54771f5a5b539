// Minimal SVG document builder. Numbers are rounded so the markup (and thus
// the rendered pixels) never depend on float printing quirks.
export const n = (v) => String(Math.round(v * 10) / 10);

export class Svg {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.defs = [];
    this.body = [];
    this.count = 0;
    this.blurs = new Map();
  }

  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  static stops(stops) {
    return stops
      .map(([o, c, a = 1]) => `<stop offset="${n(o * 100)}%" stop-color="${c}"${a < 1 ? ` stop-opacity="${Math.round(a * 1000) / 1000}"` : ''}/>`)
      .join('');
  }

  /** Linear gradient; coordinates are fractions of the shape's box unless user=true. */
  linear(stops, x1, y1, x2, y2, user = false) {
    const id = this.id('l');
    const u = user ? ' gradientUnits="userSpaceOnUse"' : '';
    const f = user ? n : (v) => n(v * 100) + '%';
    this.defs.push(`<linearGradient id="${id}"${u} x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${Svg.stops(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** Linear gradient across the box at an angle in degrees (0 = top to bottom). */
  angled(stops, deg) {
    const a = (deg * Math.PI) / 180;
    const dx = Math.sin(a) / 2;
    const dy = Math.cos(a) / 2;
    return this.linear(stops, 0.5 - dx, 0.5 - dy, 0.5 + dx, 0.5 + dy);
  }

  radial(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
    const id = this.id('r');
    const p = (v) => n(v * 100) + '%';
    this.defs.push(`<radialGradient id="${id}" cx="${p(cx)}" cy="${p(cy)}" r="${p(r)}" fx="${p(fx)}" fy="${p(fy)}">${Svg.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** Gaussian blur filter, shared between shapes with the same radius. */
  blur(sd) {
    const key = n(sd);
    if (!this.blurs.has(key)) {
      const id = this.id('b');
      // Region pinned to the canvas (plus a margin): the default box-relative
      // region makes huge shapes blur millions of off-screen pixels.
      const mx = n(-this.w * 0.1);
      const my = n(-this.h * 0.1);
      this.defs.push(
        `<filter id="${id}" filterUnits="userSpaceOnUse" x="${mx}" y="${my}" width="${n(this.w * 1.2)}" height="${n(this.h * 1.2)}" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${key}"/></filter>`,
      );
      this.blurs.set(key, `url(#${id})`);
    }
    return this.blurs.get(key);
  }

  add(markup) {
    this.body.push(markup);
    return this;
  }

  rect(fill, extra = '') {
    return this.add(`<rect x="0" y="0" width="${this.w}" height="${this.h}" fill="${fill}"${extra}/>`);
  }

  toString() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

/** Smooth open curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(pts, { move = true, tension = 1 } = {}) {
  let d = move ? `M${n(pts[0][0])} ${n(pts[0][1])}` : `L${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[i - 1] || pts[i];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[i + 2] || p2;
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

export function polyPath(pts) {
  return 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z';
}
