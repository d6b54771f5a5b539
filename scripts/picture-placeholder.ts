import { rgbaToThumbHash } from 'thumbhash';
import { derive } from './derived-pictures.ts';

// The tile shows a picture's centre square; a preview this blurred needs no more pixels of it.
const previewSide = 32;

/** A picture's placeholder: the thumbhash (about 25 bytes, base64) of the square a tile shows of it, made once per picture content. */
export async function picturePlaceholder(file: string): Promise<string> {
  const rgba = await derive(file, { width: previewSide, height: previewSide, fit: 'cover', withoutEnlargement: false, format: 'raw' });
  return Buffer.from(rgbaToThumbHash(previewSide, previewSide, rgba)).toString('base64');
}
