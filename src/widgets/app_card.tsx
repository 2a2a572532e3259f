import type { ReactNode } from 'react';

import styles from './app_card.module.css';
import { InkRipple } from './ink_ripple.tsx';
import { insetsCss, type Insets } from './insets.ts';
import { activateOnKey, tapOf } from './tap_keys.ts';

export interface AppCardProps {
  readonly children: ReactNode;
  /** Inner space; 16 on every side. */
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly onTap?: () => void;
  /** A CSS gradient that fills the card instead of the surface colour. */
  readonly gradient?: string;
}

/** A surface card with the card shadow; tappable when [onTap] is given. */
export function AppCard({ children, padding = 16, margin, onTap, gradient }: AppCardProps) {
  const style = { padding: insetsCss(padding), margin: insetsCss(margin), background: gradient };
  if (!onTap) {
    return (
      <div className={styles.card} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      role="button"
      tabIndex={0}
      onClick={tapOf(onTap)}
      onKeyDown={activateOnKey(onTap)}
    >
      {children}
      <InkRipple />
    </div>
  );
}
