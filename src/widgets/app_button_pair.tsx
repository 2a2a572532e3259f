import type { ReactNode } from 'react';

import styles from './app_button.module.css';

/**
 * Two buttons (as a rule `AppButton`s) of equal width side by side, or one under the other where
 * a label would have to shrink to stand in half the row. A child of its own make must not set
 * its own flex sizes or a least width of 0.
 */
export function AppButtonPair({ children, className }: { readonly children: ReactNode; readonly className?: string }) {
  return <div className={`${styles.pair} ${className ?? ''}`}>{children}</div>;
}
