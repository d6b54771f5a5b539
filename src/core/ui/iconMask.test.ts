/*
 * Checks on three real icons that the mask address decodes to an SVG whose styling no longer
 * depends on class names.
 */
import { describe, expect, it } from 'vitest';
import { arrowBack, informationCircleOutline, search } from 'ionicons/icons';
import { iconMaskUrl } from './iconMask';

/**
 * Undoes the wrapping: cuts the prefix and the closing quote and bracket, hence -2, then decodes
 * the rest.
 */
const svgOf = (url: string) => decodeURIComponent(url.slice('url("data:image/svg+xml,'.length, -2));

describe('iconMaskUrl', () => {
  it.each([
    ['an outline icon styled by both classes', informationCircleOutline, "fill='none' stroke='#000' stroke-width='32'"],
    ['a stroked icon with its own width', arrowBack, "stroke-width='48px' fill='none' stroke='#000'"],
    ['a filled icon', search, "<path d='M456.69"],
  ])('writes the styles of %s into the SVG', (_name, icon, expected) => {
    const svg = svgOf(iconMaskUrl(icon));
    expect(svg).toContain(expected);
    expect(svg).not.toMatch(/class='ionicon-/);
    expect(svg.startsWith('<svg')).toBe(true);
  });
});
