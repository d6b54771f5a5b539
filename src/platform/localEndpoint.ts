/** Put in by the build: the port of the local builder endpoint that `npm start` runs (ENDPOINT_PORT). */
declare const __LOCAL_ENDPOINT_PORT__: number | undefined;

// Build plugins and unit tests load this module in Node, where nothing puts the port in.
const port = typeof __LOCAL_ENDPOINT_PORT__ === 'number' ? __LOCAL_ENDPOINT_PORT__ : 8787;

/**
 * The local builder endpoint on the host this page was served from, so a phone that opened the app
 * across the local network reaches the endpoint on the same computer, not on itself.
 */
export function localEndpoint(): string {
  const host = typeof location === 'undefined' || location.hostname === '' ? '127.0.0.1' : location.hostname;
  return `http://${host}:${port}`;
}

const localHost = /^(127(\.\d{1,3}){3}|localhost|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[\w-]+\.local)$/;

/** This machine or the local network, where a test endpoint runs without a certificate. */
export function isLocalHost(hostname: string): boolean {
  return localHost.test(hostname);
}
