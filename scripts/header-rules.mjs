import { readFileSync } from 'node:fs';

/**
 * Reads a headers file in the form static hosts take (`_headers`): a path pattern on a line of its
 * own, where `*` stands for any characters, then its headers indented below it as `Name: value`.
 */
export function parseHeaderRules(text) {
  const rules = [];
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = new RegExp(`^${line.trim().split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
      rules.push({ pattern, headers: {} });
      continue;
    }
    const match = line.match(/^\s+([\w-]+):\s*(.*)$/);
    const rule = rules.at(-1);
    if (!match || !rule) throw new Error(`Headers file line ${index + 1} is neither a path nor "Name: value" below one: ${line}`);
    rule.headers[match[1].toLowerCase()] = match[2].trim();
  }
  return rules;
}

export function readHeaderRules(file) {
  return parseHeaderRules(readFileSync(file, 'utf8'));
}

/** The headers of every rule whose pattern matches the path, later rules winning for the same name. */
export function headersFor(rules, path) {
  return Object.assign({}, ...rules.filter((rule) => rule.pattern.test(path)).map((rule) => rule.headers));
}
