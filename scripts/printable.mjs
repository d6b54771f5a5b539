/** Control characters, and those that reorder or hide text on a terminal (bidirectional overrides, line separators). */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const unprintable = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/**
 * Text received from the network made safe for a terminal line: every control character escaped
 * (`\x1b`, `\u202e`), and cut to `max` characters with a note of how much was left out.
 */
export function printable(text, max = 200) {
  const value = String(text);
  const shown = value.length > max ? value.slice(0, max) : value;
  const escaped = shown.replace(unprintable, (char) => {
    const code = char.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
  return value.length > max ? `${escaped}… (${value.length - max} more characters)` : escaped;
}
