type YieldingScheduler = { readonly yield?: () => Promise<void> };

/**
 * Resolves in a later task, so the browser can handle input and draw frames in between. Where the browser
 * has `scheduler.yield`, the rest runs ahead of tasks queued meanwhile; elsewhere after a zero timeout.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
