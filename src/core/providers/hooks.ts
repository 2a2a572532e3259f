import { useMemo } from 'react';
import { useAtomValue, type Atom } from 'jotai';
import { loadable } from 'jotai/utils';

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

/** Watches a future provider as a loading / data / error value, without suspending. */
export function useAsync<T>(target: Atom<Promise<T> | T>): AsyncValue<T> {
  const value = useAtomValue(loadable(target));
  return useMemo((): AsyncValue<T> => {
    if (value.state === 'loading') return AsyncValue.loading();
    if (value.state === 'hasError') return AsyncValue.error(value.error);
    return AsyncValue.data(value.data as T);
  }, [value]);
}
