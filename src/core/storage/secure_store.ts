import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The browser form rides in the main chunk: the token is read at every start, and fetching the
// plugin on first use put three chunks in a row on that path.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

import { memoryKeyValueStore, type MemoryKeyValueStore } from './memory_key_value_store.ts';

/** Key-value storage for secrets (the session tokens). */
export interface SecureKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Obtains the store; callers ask for it per operation. */
export type SecureStoreSource = () => Promise<SecureKeyValueStore>;

/** Error kinds of the plugin that mean the stored value can never be read back. */
const UNREADABLE = new Set(['invalidData', 'osError']);

const platformStore: SecureKeyValueStore = {
  async get(key) {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      const kind = (error as { code?: unknown } | null)?.code;
      if (typeof kind === 'string' && UNREADABLE.has(kind)) await SecureStorage.removeItem(key).catch(() => {});
      throw error;
    }
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/**
 * The platform's secure storage: on Android each value is AES-GCM encrypted under a key that
 * lives in the Android keystore (no biometric prompt); the browser form keeps it in
 * localStorage. A value that can no longer be decrypted (keystore reset, restored backup) is
 * deleted when read, so the next write starts over with a fresh key.
 */
export const platformSecureStore: SecureStoreSource = () => Promise.resolve(platformStore);

/** An in-memory form, for tests. */
export const memorySecureStore: (initial?: Record<string, string>) => SecureKeyValueStore & MemoryKeyValueStore = memoryKeyValueStore;
