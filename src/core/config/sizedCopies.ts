import { copyName, reducedName, reducedWidthLimit } from './reducedPicture.ts';

/*
 * Which sized copies of a picture the build makes, and how a view names them for the browser to
 * choose from by the width the picture is drawn at. The build and the views both derive the list
 * from the picture's size, so the catalogue carries no list of files.
 */

// A grid's largest tile (240 CSS px, see gridGeometry) at a density of 3.
const gridCover = 720;
// Widths for pictures drawn across a phone's width or part of it, at densities 1 to 3 and more; 768
// rather than 720 so a 412-px phone of density 1.75 (721 px across) still takes a copy, not the picture.
const documentLadder = [reducedWidthLimit, 768, 1080, 1440];

/** The screen a background is sized for, in CSS px: CSS chooses a background's copy by density alone. */
export const phoneScreen = { width: 412, height: 915 } as const;
/** The drawer's header on that phone. */
export const phoneDrawerHeader = { width: 304, height: 160 } as const;

export interface Candidate {
  readonly path: string;
  readonly width: number;
}

/** The reduced copy (named for 480 whatever its width), then copies of the widths past it, named by theirs. */
function candidates(assetPath: string, width: number, larger: readonly number[]): Candidate[] {
  const reduced = Math.min(reducedWidthLimit, width);
  const widths = [...new Set(larger.filter((w) => w > reduced))].sort((a, b) => a - b);
  return [{ path: reducedName(assetPath), width: reduced }, ...widths.map((w) => ({ path: copyName(assetPath, w), width: w }))];
}

/**
 * A gallery picture's candidates: the reduced copy, and one whose shortest side covers the largest
 * tile at density 3 (a wide picture's copy is wide, since a square tile draws it by its height).
 * None is the picture itself: a grid never loads a full-size picture.
 */
export const gridCandidates = (assetPath: string, width: number, height: number) =>
  candidates(assetPath, width, [Math.min(width, Math.ceil(gridCover * Math.max(1, width / height)))]);

/**
 * A cover's, background's or header's candidates: its copies of the ladder's widths below its own,
 * then the picture itself for what is drawn wider than them.
 */
export function documentCandidates(assetPath: string, width: number): Candidate[] {
  const copies = candidates(assetPath, width, documentLadder.filter((w) => w < width));
  return copies[copies.length - 1].width < width ? [...copies, { path: assetPath, width }] : copies;
}

/** Every copy of a picture the build makes: those of its gallery use and those of its document use. */
export function copiesOf(assetPath: string, width: number, height: number, uses: { readonly grid: boolean; readonly document: boolean }): Candidate[] {
  const all = [...(uses.grid ? gridCandidates(assetPath, width, height) : []), ...(uses.document ? documentCandidates(assetPath, width) : [])];
  return [...new Map(all.filter((c) => c.path !== assetPath).map((c) => [c.path, c])).values()];
}

export const srcsetOf = (candidates: readonly Candidate[]) => candidates.map((c) => `${encodeURI(c.path).replace(/,/g, '%2C')} ${c.width}w`).join(', ');

/**
 * The width a picture of `width` × `height` is drawn at when it covers a box (object-fit: cover): the
 * box's width, or more when the picture is wider than the box and is scaled to the box's height.
 */
export const coverWidth = (boxWidth: number, boxHeight: number, width: number, height: number) => Math.max(boxWidth, (boxHeight * width) / height);

/** `sizes` of a picture covering a square grid tile of `tile` CSS px. */
export const tileSizes = (tile: number, width: number, height: number) => `${Math.ceil(coverWidth(tile, tile, width, height))}px`;

/**
 * `sizes` of a picture covering a box measured in dashboard columns (the column is the window's
 * width up to `column` px, centred beyond it).
 */
export function columnSizes(box: { readonly width: number; readonly height: number }, width: number, height: number, column: number): string {
  const share = coverWidth(box.width, box.height, width, height);
  return `(min-width: ${column}px) ${Math.ceil(share * column)}px, ${Math.ceil(share * 1000) / 10}vw`;
}
