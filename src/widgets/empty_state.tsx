/*
 * Stacks a decorative icon, a title and an optional subtitle. The icon is hidden from assistive
 * technology, so the title has to carry the meaning alone.
 */
import type { IconType } from 'react-icons';

import { AppText } from '../theme/app_text_styles.ts';
import styles from './empty_state.module.css';

export interface EmptyStateProps {
  readonly icon: IconType;
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string still renders an empty paragraph.
   */
  readonly subtitle?: string;
}

/** The panel of an empty list or a failed load. */
export function EmptyState({ icon: Icon, title, subtitle }: EmptyStateProps) {
  return (
    <div className={styles.root}>
      <div className={styles.column}>
        <div className={styles.badge}>
          <Icon size={34} aria-hidden="true" />
        </div>
        <p className={`${AppText.bodyStrong} ${styles.title}`}>{title}</p>
        {subtitle !== undefined && <p className={`${AppText.secondary} ${styles.subtitle}`}>{subtitle}</p>}
      </div>
    </div>
  );
}
