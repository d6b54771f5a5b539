// Rasterise SVG once, then encode the full picture and its reduced copy from
// the same pixels. Encoder options are pinned so output bytes are stable.
import sharp from 'sharp';

export const MAX_BYTES = 200_000;
export const REDUCED_WIDTH = 480;
const JPEG_QUALITIES = [92, 89, 86, 83, 80, 76, 72, 68, 64, 60, 56, 52, 48];

export async function rasterise(svg) {
  const { data, info } = await sharp(Buffer.from(svg), { density: 72 })
    .flatten({ background: '#000000' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/**
 * Faint luminance grain (a level or two) breaks up the 8-bit steps in wide
 * gradients that JPEG would otherwise turn into visible bands.
 */
export function dither(img, rng, amount = 2) {
  const { data, channels } = img;
  for (let i = 0; i < data.length; i += channels) {
    const d = Math.round((rng() + rng() - 1) * amount);
    if (d === 0) continue;
    for (let c = 0; c < 3; c++) {
      const v = data[i + c] + d;
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  return img;
}

const fromRaw = (img) => sharp(img.data, { raw: { width: img.width, height: img.height, channels: img.channels } });

/** Highest quality from the ladder that fits the byte budget. */
export async function encodeJpeg(img, maxBytes = MAX_BYTES) {
  let last;
  for (const quality of JPEG_QUALITIES) {
    last = await fromRaw(img)
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0', progressive: true })
      .toBuffer();
    if (last.length <= maxBytes) return { buffer: last, quality };
  }
  throw new Error(`cannot fit ${img.width}x${img.height} under ${maxBytes} bytes (got ${last.length})`);
}

export async function encodePng(img, maxBytes = MAX_BYTES) {
  const full = await fromRaw(img).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  if (full.length <= maxBytes) return { buffer: full, palette: false };
  // Quantised with dithering still looks smooth for soft art and is far smaller.
  for (const colours of [256, 192, 128]) {
    const buffer = await fromRaw(img)
      .png({ compressionLevel: 9, palette: true, colours, dither: 1, effort: 10 })
      .toBuffer();
    if (buffer.length <= maxBytes) return { buffer, palette: true };
  }
  throw new Error(`cannot fit PNG ${img.width}x${img.height} under ${maxBytes} bytes`);
}

export async function encodeReduced(img) {
  const width = Math.min(REDUCED_WIDTH, img.width);
  const { data, info } = await fromRaw(img)
    .resize({ width, kernel: 'lanczos3' })
    .webp({ quality: 70, effort: 4, smartSubsample: false })
    .toBuffer({ resolveWithObject: true });
  return { buffer: data, width: info.width, height: info.height };
}

export async function encodeIconPng(svg, size) {
  return sharp(Buffer.from(svg), { density: 72 })
    .resize(size, size)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}
