import type { WritableAtom } from 'jotai';

import { appStore, type AppStore } from './store.ts';

/** The one write every provider accepts: drop the value so it is computed anew. */
export const INVALIDATE: unique symbol = Symbol('invalidate');
export type Invalidate = typeof INVALIDATE;

export type Invalidatable = WritableAtom<unknown, [Invalidate], void>;

/** Drops a provider's value: watchers get a fresh one at once, everyone else on next read. */
export function invalidate(target: Invalidatable, store: AppStore = appStore()): void {
  store.set(target, INVALIDATE);
}

/** Drops the value of every member a family holds. */
export function invalidateFamily(target: { invalidateAll(store?: AppStore): void }, store: AppStore = appStore()): void {
  target.invalidateAll(store);
}
