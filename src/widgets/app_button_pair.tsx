import type { ReactNode } from 'react';

import styles from './app_button.module.css';

/**
 * Two `AppButton`s of equal width side by side, or one under the other where a label would have
 * to shrink to stand in half the row.
 */
export function AppButtonPair({ children, className }: { readonly children: ReactNode; readonly className?: string }) {
  return <div className={`${styles.pair} ${className ?? ''}`}>{children}</div>;
}
