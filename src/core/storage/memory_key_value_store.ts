/** Text values under text keys: the shape of both the plain preferences and the secure store. */
interface TextKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store kept in a map; tests read and seed `values` directly. */
export type MemoryKeyValueStore = TextKeyValueStore & { readonly values: Map<string, string> };

/** An in-memory store, for tests, holding [initial] to begin with. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
