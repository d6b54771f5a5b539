/**
 * Turns any value into text with its control characters escaped, cut after `max` characters (200
 * unless given).
 */
export declare function printable(text: unknown, max?: number): string;
