import { useEffect, type ReactNode } from 'react';
import { useStore } from 'jotai';

import { useWatch, type AppStore } from '../../core/providers/index.ts';
import { routerProvider } from '../../core/router/router_provider.ts';
import { debugLog, debugText } from '../../core/storage/debug_log.ts';
import { updateSupportedProvider } from './update_supported.ts';

/** How long after start the automatic update check waits. */
export const UPDATE_CHECK_DELAY_MS = 4000;
/** While no page is on screen yet, opening the sheet is tried again this often, at most this many times. */
export const SHEET_RETRY_MS = 500;
export const SHEET_RETRIES = 10;

const loadRuntime = () => import('./update_gate_runtime.ts');

/**
 * Around everything the router shows: four seconds after start it asks the updater for a due
 * check, and whenever the updater comes to offer a newer build it opens the update sheet over
 * every page, one at a time. Shows [children] unchanged. The updater's code loads only then, and
 * not at all where the build has no updater.
 */
export function UpdateGate({ children }: { readonly children?: ReactNode }) {
  const store = useStore();
  const supported = useWatch(updateSupportedProvider);
  useEffect(() => (supported ? startUpdateGate(store) : undefined), [store, supported]);
  return children;
}

function startUpdateGate(store: AppStore): () => void {
  let mounted = true;
  let sheetOpen = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | undefined;

  const openSheet = (runtime: Awaited<ReturnType<typeof loadRuntime>>, attempt: number) => {
    if (sheetOpen || !mounted) return;
    if (store.get(routerProvider).hasView()) {
      sheetOpen = true;
      void runtime
        .showUpdateSheet(store)
        .catch((error: unknown) => debugLog(`[update] sheet failed: ${debugText(error)}`))
        .finally(() => {
          sheetOpen = false;
        });
      return;
    }
    // No page on screen yet: a few more tries, then nothing until the next offer.
    if (attempt < SHEET_RETRIES) retry = setTimeout(() => openSheet(runtime, attempt + 1), SHEET_RETRY_MS);
  };

  const timer = setTimeout(() => {
    void loadRuntime()
      .then(async (runtime) => {
        if (!mounted) return;
        const { updateControllerProvider } = runtime;
        // Every entry into "available" opens the sheet: this check's, a manual one's, a cancelled download's.
        let previous: string | null = null;
        const follow = () => {
          const phase = store.get(updateControllerProvider).phase;
          if (phase === 'available' && previous !== 'available') openSheet(runtime, 0);
          previous = phase;
        };
        unsubscribe = store.sub(updateControllerProvider, follow);
        follow();
        await store.get(updateControllerProvider.notifier).checkIfDue();
      })
      .catch((error: unknown) => debugLog(`[update] check failed: ${debugText(error)}`));
  }, UPDATE_CHECK_DELAY_MS);

  return () => {
    mounted = false;
    clearTimeout(timer);
    clearTimeout(retry);
    unsubscribe?.();
  };
}
