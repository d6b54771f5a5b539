/** JSON text read as a builder's editor would: a leading byte-order mark is no part of the document. */
export type ParsedJson = { readonly value: unknown } | { readonly fault: string };

/**
 * Parses `text`; a syntax error gives `line:column: what`, then the line and a caret under the
 * place (tabs kept, so the caret lines up in a terminal).
 */
export function parseJson(text: string): ParsedJson {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  try {
    return { value: JSON.parse(body) as unknown };
  } catch (error) {
    const message = (error as Error).message;
    const at = /at position (\d+)/.exec(message);
    const position = at ? Number(at[1]) : body.length;
    const what = message.replace(/\s*in JSON at position \d+.*$/s, '').replace(/, ".*" is not valid JSON$/s, '');
    const before = body.slice(0, position);
    const line = before.split('\n').length;
    const lineStart = before.lastIndexOf('\n') + 1;
    const lineEnd = body.indexOf('\n', position);
    const source = body.slice(lineStart, lineEnd === -1 ? body.length : lineEnd).replace(/\r$/, '');
    const column = position - lineStart + 1;
    // A very long line is shown around the place only.
    const from = Math.max(0, column - 60);
    const shown = source.slice(from, from + 120);
    const caret = source.slice(from, column - 1).replace(/[^\t]/g, ' ') + '^';
    const gutter = `${line} | `;
    return { fault: `${line}:${column}: ${what}\n    ${gutter}${shown}\n    ${' '.repeat(gutter.length)}${caret}` };
  }
}
