/*
 * Checks the exact CSS text for a light and an optional dark set of variables, including that
 * unchanged values are not repeated and that a less-than sign is escaped.
 */
import { describe, expect, it } from 'vitest';
import { schemeRule } from './schemeCss';

describe('colours of both schemes as one style rule', () => {
  it.each([
    ['no dark set', { '--a': 'red', '--b': 'blue' }, undefined, ':root{--a:red;--b:blue}'],
    ['a dark set: only what differs goes under the dark scheme', { '--a': 'red', '--b': 'blue' }, { '--a': 'black', '--b': 'blue' }, ':root{--a:red;--b:blue}@media (prefers-color-scheme: dark){:root{--a:black}}'],
    ['a dark set equal to the light one', { '--a': 'red' }, { '--a': 'red' }, ':root{--a:red}'],
    ["a value that would end the page's style element", { '--font': "'A</style><script>'" }, undefined, ":root{--font:'A\\3c /style>\\3c script>'}"],
  ])('%s', (_case, light, dark, css) => {
    // An exact match, so declaration order and spacing count too.
    expect(schemeRule(':root', light, dark)).toBe(css);
  });
});
