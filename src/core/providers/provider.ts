import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

import { INVALIDATE, type Invalidate } from './invalidate.ts';
import { appStore, type AppStore } from './store.ts';

export interface ReadOptions {
  readonly signal: AbortSignal;
}

/**
 * A lazily created, cached value of the store. It is computed on first read, recomputed when an
 * atom it reads changes or when it is invalidated. Its value may be a promise (a future provider).
 */
export type Provider<T> = WritableAtom<T, [Invalidate], void>;

export interface ProviderOptions {
  /** Forget the value once nothing has watched it for a tick, so the next watch computes it anew. */
  readonly autoDispose?: boolean;
  readonly debugLabel?: string;
}

/** How long an unwatched auto-disposed value survives; covers remounts within one commit. */
const DISPOSE_DELAY_MS = 0;

export function provider<T>(
  read: (get: Getter, options: ReadOptions) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return buildProvider(read, options, null, null);
}

function buildProvider<T>(
  read: (get: Getter, options: ReadOptions) => T,
  options: ProviderOptions,
  familyEpoch: WritableAtom<number, [number], void> | null,
  onDispose: (() => void) | null,
): Provider<T> {
  const epoch = atom(0);
  const result: Provider<T> = atom(
    (get, { signal }) => {
      get(epoch);
      if (familyEpoch) get(familyEpoch);
      return read(get, { signal });
    },
    (_get, set, _action: Invalidate) => {
      set(epoch, (n) => n + 1);
    },
  );
  if (options.debugLabel) result.debugLabel = options.debugLabel;
  if (options.autoDispose) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    result.onMount = (invalidateSelf) => {
      clearTimeout(timer);
      return () => {
        timer = setTimeout(() => {
          if (onDispose) onDispose();
          else invalidateSelf(INVALIDATE);
        }, DISPOSE_DELAY_MS);
      };
    };
  }
  return result;
}

export interface Family<P, T> {
  (param: P): Provider<T>;
  /** Every member's value is dropped: each recomputes when next read. */
  invalidateAll(store?: AppStore): void;
  readonly members: () => Iterable<P>;
}

/**
 * A provider per parameter. Parameters are compared with Object.is (use texts or numbers).
 * With autoDispose a member that nothing watches is removed, so its next watch starts anew.
 */
export function family<P, T>(
  read: (param: P) => (get: Getter, options: ReadOptions) => T,
  options: ProviderOptions = {},
): Family<P, T> {
  const familyEpoch = atom(0);
  const members: AtomFamily<P, Provider<T>> = atomFamily((param: P) =>
    buildProvider(read(param), options, familyEpoch, options.autoDispose ? () => members.remove(param) : null),
  );
  const result = ((param: P) => members(param)) as Family<P, T>;
  result.invalidateAll = (store = appStore()) => store.set(familyEpoch, (n) => n + 1);
  (result as { members: () => Iterable<P> }).members = () => members.getParams();
  return result;
}
