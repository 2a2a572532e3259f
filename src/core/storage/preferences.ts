import { Preferences } from '@capacitor/preferences';
// The browser form rides in the main chunk: the settings are read before the first frame, and
// fetching it on first use put two chunks in a row on that path.
import '@capacitor/preferences/dist/esm/web.js';

import { memoryKeyValueStore, type MemoryKeyValueStore } from './memory_key_value_store.ts';

/** The device's plain key-value preferences. */
export interface KeyValuePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Obtains the preferences instance; stores call it anew for every operation. */
export type PreferencesSource = () => Promise<KeyValuePreferences>;

const platformStore: KeyValuePreferences = {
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

/** The platform preferences (SharedPreferences on Android, localStorage in the browser). */
export const platformPreferences: PreferencesSource = () => Promise.resolve(platformStore);

/** An in-memory form, for tests. */
export const memoryPreferences: (initial?: Record<string, string>) => KeyValuePreferences & MemoryKeyValueStore = memoryKeyValueStore;
