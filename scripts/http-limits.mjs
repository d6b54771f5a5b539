import { createServer } from 'node:http';

/**
 * Bounds on what a client may hold open on the local servers: the head of a request within 10 s,
 * the whole request within 30 s, an idle kept-alive connection 5 s, any silent socket 30 s. A client
 * trickling bytes (a byte every few seconds) is cut when its request's time is up.
 */
export const httpLimits = { headersTimeout: 10_000, requestTimeout: 30_000, keepAliveTimeout: 5_000, idleTimeout: 30_000 };

/** An HTTP server under those bounds (a test may pass shorter ones). */
export function createBoundedServer(handler, limits = {}) {
  const { headersTimeout, requestTimeout, keepAliveTimeout, idleTimeout } = { ...httpLimits, ...limits };
  const server = createServer(
    // Node checks the request bounds on this interval; its default, 30 s, would let a trickle run that long past them.
    { headersTimeout, requestTimeout, keepAliveTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout / 2) },
    handler,
  );
  server.setTimeout(idleTimeout, (socket) => socket.destroy());
  return server;
}
