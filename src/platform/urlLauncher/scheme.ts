/**
 * Reads the scheme off the parsed address, lower-cased and with its colon; undefined when parsing
 * throws.
 */
export function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}
