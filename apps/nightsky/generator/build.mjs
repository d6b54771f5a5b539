// Draws the night-sky app's pictures into its folder: a few small night scenes per gallery, the
// gallery covers, the home background, the drawer header, the link card and the icon art.
// Deterministic: each picture is seeded from its own path, so reruns give identical bytes.
import { createHash } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

/** A seeded generator of numbers in [0, 1), from the picture's path. */
function random(label) {
  // The first four digest bytes, read as an unsigned integer, are the whole seed, so renaming a
  // picture redraws it.
  let state = createHash('sha256').update(label).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 keeps it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Order matters: scene() unpacks each triple as deep, middle, glow.
 */
const SKIES = {
  nebulae: ['#0b0820', '#3a1458', '#c2417a'],
  moons: ['#05070f', '#1b2a4a', '#8fa8d6'],
  auroras: ['#020a10', '#0d3b3a', '#3ee6a8'],
};

/**
 * Values are drawn from one sequence in the order the code asks for them, so adding, removing or
 * moving a next() call changes what is drawn after it.
 */
function scene(path, width, height, [deep, middle, glow]) {
  const next = random(path);
  // One star per 2500 square pixels: 360 by 780 gives 112.32, rounded to 112. Stars stay in the
  // top 80 percent, and each radius lies between 0.3 and 1.7.
  const stars = Array.from({ length: Math.round((width * height) / 2500) }, () => {
    const r = (next() * 1.4 + 0.3).toFixed(2);
    return `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height * 0.8).toFixed(1)}" r="${r}" fill="#fff" opacity="${(0.4 + next() * 0.6).toFixed(2)}"/>`;
  }).join('');
  const cx = (0.2 + next() * 0.6) * width;
  const cy = (0.2 + next() * 0.4) * height;
  // T mirrors the Q control point around the join at 0.6 of the width, which puts the second
  // control at 0.9 and keeps the ridge smooth there. The path then runs down to the bottom corner
  // and closes.
  const hills = `M0 ${height} L0 ${(height * (0.78 + next() * 0.1)).toFixed(0)} Q${(width * 0.3).toFixed(0)} ${(height * (0.68 + next() * 0.1)).toFixed(0)} ${(width * 0.6).toFixed(0)} ${(height * (0.8 + next() * 0.08)).toFixed(0)} T${width} ${(height * (0.74 + next() * 0.1)).toFixed(0)} L${width} ${height} Z`;
  // build() finds the sky rect by its exact opening text, so its attributes must keep this order
  // and spacing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="0.7" stop-color="${middle}"/><stop offset="1" stop-color="${deep}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${glow}" stop-opacity="0.85"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>
<rect width="100%" height="100%" fill="url(#sky)"/>${stars}
<ellipse cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" rx="${(width * (0.25 + next() * 0.2)).toFixed(0)}" ry="${(height * (0.1 + next() * 0.1)).toFixed(0)}" fill="url(#glow)"/>
<path d="${hills}" fill="#02040a"/></svg>`;
}

/** path, width, height, sky */
const pictures = [
  ...['01-veil', '02-lagoon', '03-crab', '04-ring'].map((name) => [`pictures/nebulae/${name}.jpg`, 360, 780, SKIES.nebulae]),
  ...['01-crescent', '02-half', '03-gibbous', '04-full', '05-harvest'].map((name) => [`pictures/moons/${name}.jpg`, 360, 780, SKIES.moons]),
  ...['01-curtain', '02-corona', '03-arc'].map((name) => [`pictures/auroras/${name}.jpg`, 780, 360, SKIES.auroras]),
  ['art/cover-nebulae.jpg', 360, 360, SKIES.nebulae],
  ['art/cover-moons.jpg', 360, 360, SKIES.moons],
  ['art/cover-auroras.jpg', 360, 360, SKIES.auroras],
  ['art/home-background.jpg', 360, 780, ['#05060d', '#0e1426', '#2c3b66']],
  ['art/drawer-header.jpg', 540, 300, SKIES.moons],
  ['art/field-guide.jpg', 540, 270, SKIES.auroras],
];

/**
 * The second value is the corner radius as a fraction of the 512 pixel side: 0.18 gives 92.16, and
 * 0 keeps the sky rect square.
 */
const icons = [
  ['art/icon.png', 0.18],
  ['art/icon-maskable.png', 0],
];

/**
 * With clean set, both output folders are removed before anything is written; force lets that pass
 * when they do not exist yet. Pictures are then rendered one at a time.
 */
export async function build({ root, clean = false, log = console.log }) {
  if (clean) for (const dir of ['pictures', 'art']) await rm(join(root, dir), { recursive: true, force: true });
  let bytes = 0;
  // Creates the parent folder first, so a fresh root works, and adds to the byte total that is
  // logged at the end.
  const put = async (path, buffer) => {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), buffer);
    bytes += buffer.length;
  };
  for (const [path, width, height, sky] of pictures) {
    await put(path, await sharp(Buffer.from(scene(path, width, height, sky))).jpeg({ quality: 78, mozjpeg: true }).toBuffer());
  }
  for (const [path, corner] of icons) {
    // A string pattern replaces just the first match, and if the text is not found the markup
    // comes back unchanged without an error.
    const art = scene(path, 512, 512, SKIES.moons).replace('<rect width="100%" height="100%"', `<rect width="100%" height="100%" rx="${512 * corner}"`);
    await put(path, await sharp(Buffer.from(art)).png({ compressionLevel: 9, palette: true }).toBuffer());
  }
  log(`${pictures.length + icons.length} pictures, ${bytes} bytes`);
}
