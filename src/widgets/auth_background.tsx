import type { ReactNode } from 'react';

import styles from './auth_background.module.css';

/** The two hills as points of a 100 × 100 box that stretches over the strip. */
const BACK_HILL = '0,100 0,55 30,15 55,55 80,20 100,50 100,100';
const FRONT_HILL = '0,100 0,75 25,45 50,78 72,48 100,80 100,100';

export interface AuthBackgroundProps {
  readonly children: ReactNode;
}

/** The sign-in pages' background: the palette's gradient with a strip of hills along the bottom. */
export function AuthBackground({ children }: AuthBackgroundProps) {
  return (
    <div className={styles.root}>
      <svg className={styles.hills} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">
        <polygon points={BACK_HILL} fill="#4f46e5" fillOpacity={0.08} />
        <polygon points={FRONT_HILL} fill="#6d5dfb" fillOpacity={0.1} />
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
