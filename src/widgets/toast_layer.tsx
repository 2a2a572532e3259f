/*
 * Renders whatever message `toastProvider` holds, and writes null back to it when the message is
 * done. A plain message is cleared by a timer that an effect starts; one with an action is cleared
 * by its own two buttons. Both ways first compare ids with the store's current value, so a late
 * callback cannot remove a newer message.
 */
import { useEffect } from 'react';
import { useStore } from 'jotai';
import { MdClose } from 'react-icons/md';

import { useWatch } from '../core/providers/index.ts';
import { useTextIfAny } from '../l10n/use_text.ts';
import { TOAST_DURATION_MS, toastProvider, type ToastMessage } from './toast.ts';
import styles from './toast_layer.module.css';

/** Shows the current message at the bottom of the screen; part of `WidgetLayers`. */
export function ToastLayer() {
  const toast = useWatch(toastProvider);
  // The callbacks read the store when they run, because the `toast` they captured may have been
  // replaced by then.
  const store = useStore();

  useEffect(() => {
    // A message with an action stays until it is acted on or dismissed.
    if (!toast || toast.action) return undefined;
    const timer = setTimeout(() => {
      // Only this message goes; a newer one keeps its own time.
      if (store.get(toastProvider)?.id === toast.id) store.set(toastProvider, null);
    }, TOAST_DURATION_MS);
    // Runs when the message changes or the layer unmounts, so at most one timer is pending.
    return () => clearTimeout(timer);
  }, [toast, store]);

  const close = (message: ToastMessage) => {
    if (store.get(toastProvider)?.id === message.id) store.set(toastProvider, null);
  };

  // The region stays mounted while empty: screen readers announce changes inside a live region
  // that already exists.
  return (
    <div className={`${styles.region} ${toast && !toast.action ? styles.overModals : ''}`} role="status" aria-live="polite">
      {toast &&
        (toast.action ? (
          <StayingToast key={toast.id} message={toast} action={toast.action} onClose={() => close(toast)} />
        ) : (
          <div key={toast.id} className={styles.toast}>
            {toast.text}
          </div>
        ))}
    </div>
  );
}

function StayingToast({
  message,
  action,
  onClose,
}: {
  readonly message: ToastMessage;
  readonly action: NonNullable<ToastMessage['action']>;
  readonly onClose: () => void;
}) {
  const t = useTextIfAny();
  return (
    <div className={`${styles.toast} ${styles.staying}`}>
      <span className={styles.text}>{message.text}</span>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          // Closing comes first, so the message is gone even if the action throws.
          onClose();
          action.onAction();
        }}
      >
        {action.label}
      </button>
      <button type="button" className={styles.close} aria-label={t?.commonDismiss} onClick={onClose}>
        <MdClose size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
