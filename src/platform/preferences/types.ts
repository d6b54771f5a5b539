/** The key/value preferences store (localStorage under "CapacitorStorage." on the web). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
