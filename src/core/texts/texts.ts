import type { TextKey } from './english';
import { fillText } from './fillText';

/**
 * The app's text for `key`, in its language, with the document's own texts applied and `values`
 * filled in. The build writes the text itself in place of each call without values, and in place
 * of the key in a call with values (see scripts/app-source.ts), so a chunk carries only the texts it
 * shows and no table ships: by the time this runs, `key` is the text.
 */
export function text(key: TextKey, values?: Readonly<Record<string, string | number>>): string {
  return fillText(key, values);
}
