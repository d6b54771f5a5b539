/**
 * Types the headers-file module, whose parsed rules, keyed by lower-case header name, feed
 * `headersFor`.
 */
export interface HeaderRule {
  pattern: RegExp;
  headers: Record<string, string>;
}

export declare function parseHeaderRules(text: string): HeaderRule[];
export declare function readHeaderRules(file: string): HeaderRule[];
export declare function headersFor(rules: HeaderRule[], path: string): Record<string, string>;
