/*
 * Checks on three real icons that the view box is read and that the body stands alone, with its
 * styles written as attributes.
 */
import { describe, expect, it } from 'vitest';
import { arrowBack, informationCircleOutline, search } from 'ionicons/icons';
import { iconShape } from './iconShape';

describe('iconShape', () => {
  it.each([
    ['an outline icon styled by both classes', informationCircleOutline, "fill='none' stroke='currentColor' stroke-width='32'"],
    ['a stroked icon with its own width', arrowBack, "stroke-width='48px' fill='none' stroke='currentColor'"],
    ['a filled icon', search, "<path d='M456.69"],
  ])('writes the styles of %s into the SVG body', (_name, icon, expected) => {
    const { viewBox, body } = iconShape(icon);
    expect(viewBox).toBe('0 0 512 512');
    expect(body).toContain(expected);
    // Rejects a leftover styling class and also either `svg` tag, since the body goes inside an
    // `svg` element of its own.
    expect(body).not.toMatch(/class='ionicon|<\/?svg/);
    expect(body.startsWith('<')).toBe(true);
  });
});
