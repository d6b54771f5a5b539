import { helpCircleOutline } from 'ionicons/icons';
import { iconShapes } from 'virtual:app-icons/material';
import type { IconPath } from '../config/iconShapes';

/** An outline in the form of the toolkit's icons, so the same inline icon draws it. */
const asToolkitIcon = ({ viewBox, d }: IconPath) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}'><path d='${d}'/></svg>`)}`;

const drawn = new Map<number, string>();

/** The symbol font's icon for a code point the document names; the build ships every one it names, so the question mark shows only for a code point no document named. */
export function materialIcon(codePoint: number): string {
  let icon = drawn.get(codePoint);
  if (icon === undefined) {
    const path = iconShapes[codePoint.toString(16)];
    icon = path ? asToolkitIcon(path) : helpCircleOutline;
    drawn.set(codePoint, icon);
  }
  return icon;
}
