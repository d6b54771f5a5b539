import { Preferences } from '@capacitor/preferences';

/** The key/value preferences store (localStorage under "CapacitorStorage." on the web). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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
