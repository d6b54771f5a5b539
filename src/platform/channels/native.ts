import { registerPlugin } from '@capacitor/core';
import type { PlatformChannel } from './types';

/** What a channel plug-in answers on the device: one method, named in the call. */
export interface NativeChannelPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ result: unknown }>;
}

/** A channel served by the native plug-in of the same name. */
export function nativeChannel(name: string): PlatformChannel {
  const plugin = registerPlugin<NativeChannelPlugin>(name);
  return { invoke: async (method, args) => (await plugin.invoke({ method, args })).result };
}
