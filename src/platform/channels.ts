import { Capacitor, registerPlugin } from '@capacitor/core';

/** A named platform channel: methods with one argument map and an answer. */
export interface PlatformChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

type WebHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;

const webHandlers = new Map<string, WebHandler>([
  // The platform analytics service does not exist in a browser; the channel takes its calls and drops them.
  ['flurry', async () => null],
]);

/** On the web, a channel answers from its web handler (registered by the facility that serves it). */
export function registerWebChannel(name: string, handler: WebHandler): void {
  webHandlers.set(name, handler);
}

interface NativeChannelPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ result: unknown }>;
}

export function platformChannel(name: string): PlatformChannel {
  if (Capacitor.isNativePlatform()) {
    const plugin = registerPlugin<NativeChannelPlugin>(name);
    return { invoke: async (method, args) => (await plugin.invoke({ method, args })).result };
  }
  return {
    invoke: (method, args) => {
      const handler = webHandlers.get(name);
      if (!handler) return Promise.reject(new Error(`No implementation for channel ${name} on this platform`));
      return handler(method, args);
    },
  };
}
