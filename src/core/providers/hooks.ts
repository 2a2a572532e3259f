import { useEffect, useMemo, useReducer, useState } from 'react';
import { atom, useAtomValue, type Atom } from 'jotai';

import { AsyncValue } from './async_value.ts';
import type { AnyNotifier, NotifierProvider } from './notifier.ts';

/** Watches a provider: the component re-renders when its value changes. */
export function useWatch<T>(target: Atom<T>): T {
  return useAtomValue(target);
}

/** The controller behind a notifier provider (stable for the controller's life). */
export function useNotifier<S, N extends AnyNotifier>(target: NotifierProvider<S, N>): N {
  return useAtomValue(target.notifier);
}

type Settled = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/** The outcome of every promise a page has watched, once it is known. */
const settledPromises = new WeakMap<PromiseLike<unknown>, Settled>();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Resolves once [promise] settled and its outcome is recorded; never rejects. */
function track(promise: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(promise).then(
    (value) => void settledPromises.set(promise, { ok: true, value }),
    (error: unknown) => void settledPromises.set(promise, { ok: false, error }),
  );
}

/** A provider's value in a box, so watching a future provider never suspends the page. */
const boxes = new WeakMap<Atom<unknown>, Atom<{ readonly current: unknown }>>();

function boxOf(target: Atom<unknown>): Atom<{ readonly current: unknown }> {
  let box = boxes.get(target);
  if (!box) {
    box = atom((get) => ({ current: get(target) }));
    boxes.set(target, box);
  }
  return box;
}

/**
 * Watches an asynchronous provider (a future provider, or a notifier whose state is an
 * `AsyncValue`) as loading, data or error, without suspending. A reload keeps the value it
 * replaces: while the provider loads again, or after the reload failed, the result still holds
 * the last value this component saw of the same provider (`hasValue`), so a page shows it
 * instead of a spinner. Every list and detail page watches its data this way.
 */
export function useAsync<T>(target: Atom<AsyncValue<T>>): AsyncValue<T>;
export function useAsync<T>(target: Atom<Promise<T> | T>): AsyncValue<T>;
export function useAsync<T>(target: Atom<unknown>): AsyncValue<T> {
  const { current } = useAtomValue(boxOf(target));
  const [, settledNow] = useReducer((n: number) => n + 1, 0);
  const promise = isThenable(current) ? current : null;
  const settled = promise ? settledPromises.get(promise) : undefined;

  useEffect(() => {
    if (!promise || settledPromises.has(promise)) return undefined;
    let watching = true;
    void track(promise).then(() => {
      if (watching) settledNow();
    });
    return () => {
      watching = false;
    };
  }, [promise]);

  const now = useMemo((): AsyncValue<T> => {
    if (AsyncValue.is(current)) return current as AsyncValue<T>;
    if (!promise) return AsyncValue.data(current as T);
    if (!settled) return AsyncValue.loading();
    return settled.ok ? AsyncValue.data(settled.value as T) : AsyncValue.error(settled.error);
  }, [current, promise, settled]);

  // The last value seen of this provider; another provider (another record) starts afresh.
  const [kept, setKept] = useState<{ readonly target: Atom<unknown>; readonly value: AsyncValue<T> } | null>(null);
  if (now.state === 'data' && (kept === null || kept.target !== target || !Object.is(kept.value.value, now.value))) {
    setKept({ target, value: now });
  }
  const previous = kept !== null && kept.target === target ? kept.value : null;

  return useMemo((): AsyncValue<T> => {
    if (now.hasValue || previous === null) return now;
    return now.state === 'loading' ? AsyncValue.loading(previous) : now.state === 'error' ? AsyncValue.error(now.error, previous) : now;
  }, [now, previous]);
}
