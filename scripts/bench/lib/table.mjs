/** Numbers with as many decimals as their size needs; missing values as a dash. */
export function formatValue(value) {
  if (value === null || value === undefined) return '—';
  if (typeof value !== 'number') return String(value);
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  // Whole numbers get no decimals, so 95 stays 95; otherwise 12.345 gives 12.3, 1.904 gives 1.90
  // and 0.0123 gives 0.012.
  const decimals = size >= 100 || Number.isInteger(value) ? 0 : size >= 10 ? 1 : size >= 1 ? 2 : 3;
  return value.toFixed(decimals);
}

const ratioText = (ratio) => (typeof ratio === 'number' && Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—');
/**
 * Null, as in a row without a target, leaves the mark empty instead of counting as a miss.
 */
const markText = (pass) => (pass === true ? 'pass' : pass === false ? 'MISS' : '');

/** A benchmark result as an aligned text table, with its notes below. */
export function formatTable({ title, rows, notes = [] }) {
  const header = ['metric', 'app', 'baseline', 'ratio', 'target', 'mark'];
  const cells = rows.map((row) => [
    String(row.metric),
    formatValue(row.app),
    formatValue(row.baseline),
    ratioText(row.ratio),
    row.target === null || row.target === undefined ? '' : String(row.target),
    markText(row.pass),
  ]);
  // The heading sets the least width, so the columns hold even with no rows.
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((line) => line[column].length)));
  const numeric = [false, true, true, true, false, false];
  const line = (values) =>
    values
      .map((value, column) => (numeric[column] ? value.padStart(widths[column]) : value.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  // Notes take no part in the widths, so a long one can't stretch a column.
  return [title, line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line), ...notes.map((note) => `  ${note}`)].join('\n');
}
