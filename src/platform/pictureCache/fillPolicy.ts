/** What the browser tells of the connection (the Network Information API, where it exists). */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
  readonly type?: string;
}

/**
 * Pictures are fetched ahead only where the person pays nothing for it as far as the
 * browser tells: no Save-Data, no slow or cellular connection. A browser that tells nothing counts
 * as a good connection.
 */
export function backgroundFillAllowed(connection: ConnectionHints | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  if (connection.effectiveType !== undefined && connection.effectiveType !== '4g') return false;
  return connection.type !== 'cellular';
}

/** What `navigator.storage.estimate()` tells, where the browser tells it. */
export interface StorageFigures {
  readonly usage?: number;
  readonly quota?: number;
}

/** The share of the browser's quota for this origin that cached pictures may bring its use up to. */
export const storageShare = 0.5;

/**
 * Whether `bytes` more may be stored: the origin's use stays within its share of the quota. A browser
 * that tells no quota gets nothing more: a cache that cannot be measured is never filled past what it holds.
 */
export function fitsStorageBudget(storage: StorageFigures | undefined, bytes: number): boolean {
  if (storage?.quota === undefined || storage.usage === undefined) return false;
  return storage.usage + bytes <= storage.quota * storageShare;
}
