import { useEffect } from 'react';
import { useStore } from 'jotai';

import { useWatch } from '../core/providers/index.ts';
import { TOAST_DURATION_MS, toastProvider } from './toast.ts';
import styles from './toast_layer.module.css';

/** Shows the current transient message at the bottom of the screen; part of `WidgetLayers`. */
export function ToastLayer() {
  const toast = useWatch(toastProvider);
  const store = useStore();

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => {
      // Only this message goes; a newer one keeps its own time.
      if (store.get(toastProvider)?.id === toast.id) store.set(toastProvider, null);
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast, store]);

  return (
    <div className={styles.region} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={styles.toast}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
