import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

let current: AppStore | null = null;

/** The one provider store of this run. Created on first use. */
export function appStore(): AppStore {
  current ??= createStore();
  return current;
}

/** Replaces the run's store with a fresh one (boot, and every test that needs a clean slate). */
export function resetAppStore(): AppStore {
  current = createStore();
  return current;
}
