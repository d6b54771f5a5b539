/**
 * How a figure grows with N, from its values at the smallest and largest N: the exponent k of
 * figure ∝ N^k, and a word for it. Figures that hold within 5 % are constant whatever k says.
 */
export function growthOrder(points) {
  const sorted = [...points].sort((a, b) => a.n - b.n);
  const first = sorted[0];
  const last = sorted.at(-1);
  if (!first || !last || first.n === last.n) throw new Error('a growth order needs figures at two sizes');
  if (first.value <= 0 || last.value <= 0) return { exponent: null, order: 'not measurable (a zero figure)' };
  const exponent = Math.log(last.value / first.value) / Math.log(last.n / first.n);
  const ratio = last.value / first.value;
  const order = ratio <= 1.05 ? 'constant' : exponent < 0.3 ? 'slower than N^0.3' : exponent < 0.8 ? 'sublinear' : exponent < 1.2 ? 'linear' : 'faster than linear';
  return { exponent, order };
}
