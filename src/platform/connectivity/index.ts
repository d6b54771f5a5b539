/*
 * Reports connection changes from the network plug-in and probes a check address, through one
 * shared object built on first use.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { localEndpoint } from '../localEndpoint';
import { SocketFailure, type ConnectionKind, type Connectivity, type HostAddress } from './types';

/**
 * Any connected type other than cellular counts as wifi, an unknown one included.
 */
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
      // A time-out ends here too, so callers get a SocketFailure for it, not a TimeoutFailure.
      throw new SocketFailure(`Lookup of ${checkUrl} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return [{ rawAddress: new URL(checkUrl).host }];
  };
}

export const connectivityCheckUrl: string = import.meta.env.VITE_CONNECTIVITY_CHECK_URL || `${localEndpoint()}/`;

let shared: Connectivity | undefined;

export function connectivity(): Connectivity {
  shared ??= {
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
      // Cancelling before the plug-in has returned its handle still works: the removal waits for
      // it.
      return { cancel: () => void handle.then((h) => h.remove()) };
    },
    lookupHost: requestLookup(connectivityCheckUrl),
  };
  return shared;
}
