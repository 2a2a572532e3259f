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
 * Around everything the router shows: from its mount it follows the updater, and whenever the
 * updater comes to offer a newer build (a check started from the Me tab in the first seconds too)
 * it opens the update sheet over every page, one at a time; four seconds after start it asks the
 * updater for a due check. Shows [children] unchanged. The updater's code loads apart from the
 * start-up bundle, and not at all where the build has no updater.
 */
export function UpdateGate({ children }: { readonly children?: ReactNode }) {
  const store = useStore();
  const supported = useWatch(updateSupportedProvider);
  useEffect(() => (supported ? startUpdateGate(store) : undefined), [store, supported]);
  return children;
}

type Runtime = Awaited<ReturnType<typeof loadRuntime>>;

function startUpdateGate(store: AppStore): () => void {
  let mounted = true;
  let sheetOpen = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | undefined;

  const openSheet = (runtime: Runtime, attempt: number) => {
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

  // Listening from the start: every entry into "available" opens the sheet, the automatic
  // check's, a manual one's, a cancelled download's.
  const listening = loadRuntime()
    .then((runtime) => {
      if (!mounted) return null;
      const { updateControllerProvider } = runtime;
      let previous = store.get(updateControllerProvider).phase;
      unsubscribe = store.sub(updateControllerProvider, () => {
        const phase = store.get(updateControllerProvider).phase;
        if (phase === 'available' && previous !== 'available') openSheet(runtime, 0);
        previous = phase;
      });
      return runtime;
    })
    .catch((error: unknown) => {
      debugLog(`[update] updater failed to load: ${debugText(error)}`);
      return null;
    });

  const timer = setTimeout(() => {
    void listening
      .then(async (runtime) => {
        if (runtime === null || !mounted) return;
        const { updateControllerProvider } = runtime;
        // An offer that was there before the gate listened opens the sheet now.
        if (store.get(updateControllerProvider).phase === 'available') openSheet(runtime, 0);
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
