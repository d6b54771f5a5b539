import sharp from 'sharp';

export interface GridLayout {
  readonly width: number;
  readonly height: number;
  readonly columns: number;
  /** Between the tiles and round the edge, in pixels. */
  readonly gap: number;
  /** "#RRGGBB" behind the tiles. */
  readonly background: string;
}

/** The top-left corners of the square tiles that fit wholly in the layout, row by row, and their side. */
export function gridTiles({ width, height, columns, gap }: GridLayout): { side: number; corners: { left: number; top: number }[] } {
  const side = Math.floor((width - gap * (columns + 1)) / columns);
  const rows = Math.floor((height - gap) / (side + gap));
  const corners = Array.from({ length: rows * columns }, (_, i) => ({ left: gap + (i % columns) * (side + gap), top: gap + Math.floor(i / columns) * (side + gap) }));
  return { side, corners };
}

/**
 * A JPEG of the pictures laid out as the gallery page lays them out (square tiles, each picture
 * cropped to its middle), the list repeated as often as the layout needs: the store and install
 * screens show what the app shows.
 */
export async function galleryScreenshot(pictures: readonly string[], layout: GridLayout): Promise<Buffer> {
  const { side, corners } = gridTiles(layout);
  const tiles = pictures.length === 0 ? [] : await Promise.all(pictures.slice(0, corners.length).map((path) => sharp(path).resize(side, side, { fit: 'cover' }).toBuffer()));
  return sharp({ create: { width: layout.width, height: layout.height, channels: 3, background: layout.background } })
    .composite(corners.map((corner, i) => ({ input: tiles[i % tiles.length], ...corner })).filter((tile) => tile.input !== undefined))
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}
