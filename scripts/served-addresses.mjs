import { networkInterfaces } from 'node:os';

const everyInterface = (host) => host === '0.0.0.0' || host === '::';

/** The addresses the local servers can be opened at, as they print them: loopback first, then the network's. */
export function servedAddresses(host) {
  if (!everyInterface(host)) return [host];
  const external = Object.values(networkInterfaces())
    .flat()
    .filter((item) => item && item.family === 'IPv4' && !item.internal)
    .map((item) => item.address);
  return ['127.0.0.1', ...external];
}

export const servedUrls = (host, port) => servedAddresses(host).map((address) => `http://${address.includes(':') ? `[${address}]` : address}:${port}/`);

const loopbackName = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a request's Host names this server: a loopback name or an address it was served at. A page
 * on another site whose name was rebound to this machine sends its own name, and is refused.
 */
export function ownHostName(hostHeader, addresses) {
  if (typeof hostHeader !== 'string') return false;
  const name = hostHeader.replace(/:\d{1,5}$/, '').toLowerCase();
  return loopbackName.test(name) || addresses.some((address) => name === address.toLowerCase() || name === `[${address.toLowerCase()}]`);
}
