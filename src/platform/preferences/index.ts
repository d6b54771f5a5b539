import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

/** One plug-in serves every platform: localStorage on the web, the platform's preferences on a device. */
const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function preferences(): PreferencesStore {
  return capacitorPreferences;
}

/** A stored boolean, or undefined when the key is absent or holds something else. */
export async function readBoolean(store: PreferencesStore, key: string): Promise<boolean | undefined> {
  const value = await store.get(key);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
