// A picture element that is gone lets the browser forget the picture it fetched: the next element
// with the same address fetches it again (picture files are not cached for long) and decodes it anew,
// beside the earlier decode still held in the image cache. A bare element per address shown keeps the
// fetched picture (not the pager's nodes around it), so reopening the viewer reuses it and its decode.
const kept = new Map<string, HTMLImageElement>();
const limit = 32;

export function keepPicture(shown: HTMLImageElement): void {
  const address = shown.src;
  if (!address) return;
  const holder = kept.get(address) ?? new Image();
  if (!holder.src) holder.src = address;
  kept.delete(address);
  kept.set(address, holder);
  for (const oldest of kept.keys()) {
    if (kept.size <= limit) break;
    kept.delete(oldest);
  }
}
