/** A connection or socket failure: the peer could not be reached at all. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/** The peer did not answer in time. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}

/** Time-outs and socket-like failures, the ones a network outage causes; nothing else counts. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketFailure || error instanceof TimeoutFailure) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'NetworkError');
}

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface HostAddress {
  readonly rawAddress: string;
}

export interface Subscription {
  cancel(): void;
}

export interface Connectivity {
  /** Calls `listener` on every change of the device's connection. */
  onChange(listener: (kind: ConnectionKind) => void): Subscription;
  /** The addresses of the check host; fails with a `SocketFailure` when it cannot be reached. */
  lookupHost(): Promise<readonly HostAddress[]>;
}
