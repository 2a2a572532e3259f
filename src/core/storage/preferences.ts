import { memoryKeyValueStore, type MemoryKeyValueStore } from './memory_key_value_store.ts';

/** The device's plain key-value preferences. */
export interface KeyValuePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Obtains the preferences instance; stores call it anew for every operation. */
export type PreferencesSource = () => Promise<KeyValuePreferences>;

/** The platform preferences (SharedPreferences on Android, localStorage in the browser). */
export const platformPreferences: PreferencesSource = async () => {
  const { Preferences } = await import('@capacitor/preferences');
  return {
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
};

/** An in-memory form, for tests. */
export const memoryPreferences: (initial?: Record<string, string>) => KeyValuePreferences & MemoryKeyValueStore = memoryKeyValueStore;
