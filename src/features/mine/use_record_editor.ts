import { useRef, useState } from 'react';

import { errorTextOf } from '../../core/api/error_text.ts';
import { invalidate, type Provider } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { showToast } from '../../widgets/toast.ts';

type Action = 'saving' | 'deleting';

export interface RecordEditor {
  readonly saving: boolean;
  readonly deleting: boolean;
  /**
   * Runs [request] as the save (or the delete): a no-op while that action runs; on success the
   * message [done] and the editor closes with true, on failure the error's sentence and the
   * action may run again. The two actions are independent of each other.
   */
  run(action: Action, request: () => Promise<unknown>, done: string): Promise<void>;
}

/**
 * The save and delete of an editor of [list]'s records. An answer that comes after the editor
 * has closed shows nothing and goes nowhere, but a success still reloads [list], since the page
 * that opened the editor never got its true.
 */
export function useRecordEditor(list: Provider<unknown>): RecordEditor {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState({ saving: false, deleting: false });
  const running = useRef({ saving: false, deleting: false });

  const run = async (action: Action, request: () => Promise<unknown>, done: string) => {
    if (running.current[action]) return;
    running.current[action] = true;
    setBusy((current) => ({ ...current, [action]: true }));
    try {
      await request();
    } catch (failure) {
      running.current[action] = false;
      if (!stillShown()) return;
      showToast(errorTextOf(failure, t));
      setBusy((current) => ({ ...current, [action]: false }));
      return;
    }
    // The flag stays set: the editor closes.
    if (stillShown()) {
      showToast(done);
      navigator.pop(true);
    } else {
      invalidate(list);
    }
  };

  return { saving: busy.saving, deleting: busy.deleting, run };
}
