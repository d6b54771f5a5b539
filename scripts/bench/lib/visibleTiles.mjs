/* global document, innerHeight -- runs inside the measured page */

/**
 * In the page: whether every tile the viewport shows is decoded. Which tiles show is worked out from
 * the first tile's box and the grid's arithmetic (square tiles, `gap` apart, filling the width), so
 * no other tile's layout is read: reading every box would force the layout a virtualised grid skips.
 * Tile `i` is the element with `attribute` = i inside `scope`; a decoded one has the class "ready".
 */
export function visibleTilesDecoded({ scope, attribute, count, gap }) {
  const root = document.querySelector(scope);
  const first = root?.querySelector(`[${attribute}="0"]`);
  if (!first) return false;
  const box = first.getBoundingClientRect();
  if (box.width === 0) return false;
  const step = box.width + gap;
  const width = first.parentElement.closest('[role="list"], main')?.clientWidth ?? document.documentElement.clientWidth;
  const columns = Math.max(1, Math.round((width + gap) / step));
  const rows = Math.max(1, Math.ceil((innerHeight - box.top) / step));
  const shown = Math.min(count, rows * columns);
  for (let i = 0; i < shown; i++) {
    const tile = root.querySelector(`[${attribute}="${i}"]`);
    if (!tile || !tile.classList.contains('ready')) return false;
  }
  return true;
}

/** Waits until every visible tile is decoded (see visibleTilesDecoded); on a time-out, says how far it got. */
export async function waitForVisibleTiles(page, grid, timeout = 20_000) {
  try {
    await page.waitForFunction(visibleTilesDecoded, grid, { polling: 'raf', timeout });
  } catch (error) {
    const ready = await page.$$eval(`${grid.scope} .ready`, (els) => els.length).catch(() => 0);
    throw new Error(`${error.message}; ${ready} tiles ready`);
  }
}
