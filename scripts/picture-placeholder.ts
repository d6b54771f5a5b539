import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

// The encoder takes at most 100 × 100 pixels; a preview this blurred needs far fewer.
const previewSide = 32;

/** A picture's placeholder: its thumbhash (about 25 bytes) in base64, drawn by the app while the picture loads. */
export async function picturePlaceholder(file: string): Promise<string> {
  const { data, info } = await sharp(file).resize(previewSide, previewSide, { fit: 'inside' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}
