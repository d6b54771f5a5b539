// Small seeded PRNG so every picture is reproducible from its name alone.
import { createHash } from 'node:crypto';

export function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedFrom(text) {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

/** A generator with the usual helpers attached, seeded from a label. */
export function rngFor(label) {
  const next = mulberry32(seedFrom(label));
  const r = () => next();
  r.range = (min, max) => min + (max - min) * next();
  r.int = (min, max) => Math.floor(min + (max - min + 1) * next());
  r.pick = (list) => list[Math.floor(next() * list.length)];
  r.chance = (p) => next() < p;
  r.sign = () => (next() < 0.5 ? -1 : 1);
  r.shuffle = (list) => {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  return r;
}
