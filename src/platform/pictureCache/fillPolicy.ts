/** What the browser tells of the connection (the Network Information API, where it exists). */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
  readonly type?: string;
}

/**
 * Full-size pictures are fetched ahead only where the person pays nothing for it as far as the
 * browser tells: no Save-Data, no slow or cellular connection. A browser that tells nothing counts
 * as a good connection.
 */
export function backgroundFillAllowed(connection: ConnectionHints | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  if (connection.effectiveType !== undefined && connection.effectiveType !== '4g') return false;
  return connection.type !== 'cellular';
}
