export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The box of a picture of `size` shown whole and centred in `area`, as large as it fits. */
export function containedBox(area: Box, size: { readonly width: number; readonly height: number }): Box {
  const scale = Math.min(area.width / size.width, area.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

/**
 * How a picture drawn whole at `shown` looks as it is drawn in `tile`, covering it (the tile's
 * square crop): the transform about its centre and the inset that clips it to the tile. The two
 * ends of the flight between a gallery tile and the viewer.
 */
export function coverTransform(shown: Box, tile: Box): { readonly transform: string; readonly clip: string } {
  const scale = Math.max(tile.width / shown.width, tile.height / shown.height);
  const dx = tile.x + tile.width / 2 - (shown.x + shown.width / 2);
  const dy = tile.y + tile.height / 2 - (shown.y + shown.height / 2);
  const insetX = (shown.width - tile.width / scale) / 2;
  const insetY = (shown.height - tile.height / scale) / 2;
  return { transform: `translate(${dx}px, ${dy}px) scale(${scale})`, clip: `inset(${insetY}px ${insetX}px)` };
}

/** Whether a box lies at least partly in the window. */
export const inWindow = (box: Box, view: { readonly width: number; readonly height: number }) =>
  box.width > 0 && box.height > 0 && box.x < view.width && box.y < view.height && box.x + box.width > 0 && box.y + box.height > 0;
