/**
 * The toolkit's icons are SVG data addresses styled by class names; drawn as a CSS mask they need
 * those styles written into the SVG. This keeps the icon component itself out of the first chunk.
 */
export function iconMaskUrl(icon: string): string {
  const comma = icon.indexOf(',');
  const svg = decodeURIComponent(icon.slice(comma + 1))
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke='#000' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='#000'")
    .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'");
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
