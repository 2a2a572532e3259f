/*
 * Shows one confirmation request at a time and passes the user's decision back through
 * request.answer. The layer takes the first entry of confirmDialogsProvider, so later requests
 * wait until that one has left the list. Cancel and a dismissal reported by the shell both answer
 * false; the confirm button alone answers true.
 */
import { useId, useRef } from 'react';

import { useWatch } from '../core/providers/index.ts';
import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import { InkRipple } from './ink_ripple.tsx';
import styles from './modal.module.css';
import { confirmDialogsProvider, type ConfirmDialogRequest } from './modal_layers.ts';
import { ModalShell } from './modal_shell.tsx';

/** Shows the oldest open confirmation dialog; part of `WidgetLayers`. */
export function ConfirmDialogLayer() {
  const dialogs = useWatch(confirmDialogsProvider);
  const current = dialogs[0];
  // The key remounts the dialog when the next request moves up, so its refs, ids and shell start
  // afresh.
  return current ? <ConfirmDialog key={current.id} request={current} /> : null;
}

function ConfirmDialog({ request }: { readonly request: ConfirmDialogRequest }) {
  const t = useStartText();
  const cancelRef = useRef<HTMLButtonElement>(null);
  // Generated ids link the title and message to the shell's aria attributes without clashing with
  // other ids on the page.
  const titleId = useId();
  const messageId = useId();
  // Shared by Cancel and the shell's onDismiss, so leaving the dialog still gives the caller an
  // answer.
  const no = () => request.answer(false);

  // Focus starts on Cancel, so a stray Enter never confirms a destructive action.
  return (
    <ModalShell kind="alert" aria-labelledby={titleId} aria-describedby={messageId} initialFocus={cancelRef} onDismiss={no}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {request.title}
      </h2>
      <p id={messageId} className={`${request.messageStyle === 'secondary' ? AppText.secondary : AppText.body} ${styles.dialogMessage}`}>
        {request.message}
      </p>
      <div className={styles.dialogActions}>
        <button ref={cancelRef} type="button" className={styles.action} onClick={no}>
          {request.cancelLabel ?? t.commonCancel}
          <InkRipple />
        </button>
        <button type="button" className={`${styles.action} ${styles.danger}`} onClick={() => request.answer(true)}>
          {request.confirmLabel}
          <InkRipple />
        </button>
      </div>
    </ModalShell>
  );
}
