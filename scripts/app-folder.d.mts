/**
 * Types the JavaScript lookup for TypeScript callers; the result is absolute.
 */
export function selectedAppFolder(app?: string): string;
