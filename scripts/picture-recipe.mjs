// How one derived picture is made from its source; shared by the build and the process that makes copies.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

/** The derived picture's bytes, made from the file at `input` by `recipe`. */
export async function applyRecipe(input, recipe) {
  let image = sharp(input, { failOn: 'error' }).rotate();
  if (recipe.width !== undefined || recipe.height !== undefined) {
    image = image.resize({ width: recipe.width, height: recipe.height, fit: recipe.fit ?? 'inside', withoutEnlargement: recipe.withoutEnlargement ?? true });
  }
  if (recipe.blur !== undefined) image = image.blur(recipe.blur);
  switch (recipe.format) {
    case 'webp':
      return image.webp({ quality: recipe.quality ?? 80 }).toBuffer();
    case 'jpeg':
      return image.jpeg({ quality: recipe.quality ?? 80, mozjpeg: true }).toBuffer();
    case 'png':
      return image.png().toBuffer();
    case 'raw':
      return image.ensureAlpha().raw().toBuffer();
    default:
      throw new Error(`Unknown picture format ${String(recipe.format)}`);
  }
}

/** Writes the derived picture to `output` whole or not at all: builds running at once share the cache. */
export async function makeDerived(input, recipe, output) {
  const bytes = await applyRecipe(input, recipe);
  mkdirSync(dirname(output), { recursive: true });
  const partial = `${output}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  writeFileSync(partial, bytes);
  renameSync(partial, output);
}
