import type { PlatformChannel, WebHandler } from './types';

const webHandlers = new Map<string, WebHandler>([
  // The platform analytics service does not exist in a browser; the channel takes its calls and drops them.
  ['flurry', async () => null],
]);

/** On the web, a channel answers from its web handler (registered by the facility that serves it). */
export function registerWebChannel(name: string, handler: WebHandler): void {
  webHandlers.set(name, handler);
}

export function webChannel(name: string): PlatformChannel {
  return {
    invoke: (method, args) => {
      const handler = webHandlers.get(name);
      if (!handler) return Promise.reject(new Error(`No implementation for channel ${name} on this platform`));
      return handler(method, args);
    },
  };
}
