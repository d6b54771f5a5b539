/**
 * Stops a server process the way a developer expects: a SIGINT, SIGTERM or SIGHUP (to npm, which
 * passes it on, to this process or to the whole group) or its parent going away (npm killed outright
 * cannot pass a signal on) ends it at once, open connections included, so no port stays taken.
 * Returns `stop(code, message)` for the caller's own reasons to stop.
 */
export function stopWithProcess(servers) {
  let stopping = false;
  const stop = (code, message) => {
    if (stopping) return;
    stopping = true;
    if (message) console.error(message);
    for (const server of servers) server.closeAllConnections?.();
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop(0), 250).unref();
  return stop;
}
