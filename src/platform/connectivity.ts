import { Network, type ConnectionStatus } from '@capacitor/network';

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

const connectionKind = (status: ConnectionStatus): ConnectionKind => {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
};

const lookupTimeoutMs = 10_000;

/**
 * A browser cannot resolve host names, so the lookup asks the check address and counts it as
 * resolved when anything answers (an opaque answer is enough).
 */
export function requestLookup(checkUrl: string, fetchImpl: typeof fetch = fetch): () => Promise<readonly HostAddress[]> {
  return async () => {
    try {
      await fetchImpl(checkUrl, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(lookupTimeoutMs) });
    } catch (error) {
      throw new SocketFailure(`Lookup of ${checkUrl} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return [{ rawAddress: new URL(checkUrl).host }];
  };
}

export const connectivityCheckUrl: string = import.meta.env.VITE_CONNECTIVITY_CHECK_URL || 'http://127.0.0.1:8787/';

let shared: Connectivity | undefined;

export function connectivity(): Connectivity {
  shared ??= {
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
      return { cancel: () => void handle.then((h) => h.remove()) };
    },
    lookupHost: requestLookup(connectivityCheckUrl),
  };
  return shared;
}
