import { useEffect } from 'react';
import { useStore } from 'jotai';

import { debugLog, debugText } from '../../core/storage/debug_log.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { textsProvider } from '../../l10n/texts_provider.ts';
import { hideToast, showToast } from '../../widgets/toast.ts';
import { UpdatePhase } from '../update/update_phase.ts';
import { updateControllerProvider } from '../update/update_providers.ts';
import type { UpdateState } from '../update/update_state.ts';

/**
 * What the Me tab says when the updater moves from [previous] to [next]: only the end of a check
 * the user started here, and only when it found nothing or failed (an offer opens the update
 * sheet by itself).
 */
export function updateCheckOutcome(previous: UpdateState | null, next: UpdateState): 'upToDate' | 'error' | null {
  if (!next.manual || previous?.phase !== UpdatePhase.checking) return null;
  if (next.phase === UpdatePhase.upToDate) return 'upToDate';
  if (next.phase === UpdatePhase.error) return 'error';
  return null;
}

/**
 * Reports the outcome of a manual update check for as long as the calling page lives (the Me tab
 * stays alive under pushed pages and other tabs, so an outcome is told wherever the user went),
 * in the language shown when it comes.
 */
export function useUpdateCheckMessages(): void {
  const store = useStore();
  useEffect(() => {
    let previous: UpdateState | null = store.get(updateControllerProvider);
    return store.sub(updateControllerProvider, () => {
      const next = store.get(updateControllerProvider);
      const outcome = updateCheckOutcome(previous, next);
      previous = next;
      if (outcome === null) return;
      const texts = store.get(textsProvider);
      hideToast();
      showToast(outcome === 'upToDate' ? texts.mineMeUpToDate : texts.mineMeUpdateCheckFailed);
    });
  }, [store]);
}

/** The tap on "Check for updates": says that it checks and starts the manual check, without waiting for it. */
export function startUpdateCheck(store: ReturnType<typeof useStore>, texts: AppLocalizations): void {
  showToast(texts.mineMeCheckingForUpdates);
  store
    .get(updateControllerProvider.notifier)
    .checkNow()
    .catch((error: unknown) => debugLog(`[update] manual check failed: ${debugText(error)}`));
}
