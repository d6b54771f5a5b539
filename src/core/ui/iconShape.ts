/** An icon of the toolkit's set as the parts of an inline SVG element. */
export interface IconShape {
  readonly viewBox: string;
  /** The SVG's children, their toolkit class names written out as attributes in the current colour. */
  readonly body: string;
}

/**
 * The toolkit's icons are SVG data addresses styled by class names. Drawn inline (not as a picture or
 * a mask, each of which the browser loads as a document of its own) they need those styles written in.
 * This keeps the toolkit's icon component out of the first chunk.
 */
export function iconShape(icon: string): IconShape {
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
  const open = svg.indexOf('>');
  const viewBox = /viewBox='([^']*)'/.exec(svg.slice(0, open))?.[1] ?? '0 0 512 512';
  const body = svg
    .slice(open + 1, svg.lastIndexOf('</svg>'))
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke='currentColor' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='currentColor'")
    .replaceAll("class='ionicon-stroke-width'", "stroke='currentColor' stroke-width='32'");
  return { viewBox, body };
}
