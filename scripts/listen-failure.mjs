/** One line saying why a server could not listen, naming the setting that changes what failed. */
export function listenFailure(error, { what, host, port, setting }) {
  switch (error?.code) {
    case 'EADDRINUSE':
      return `${what}: port ${port} is already in use on ${host}; set ${setting} to a free port.`;
    case 'EACCES':
      return `${what}: port ${port} needs privileges on this machine; set ${setting} to a port above 1023.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `${what}: ${host} is not an address of this machine; set HOST to one of its addresses (or 0.0.0.0 for all).`;
    default:
      return `${what} could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`;
  }
}
