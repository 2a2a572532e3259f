import type { ReactNode } from 'react';

import { dividedList } from './divided_list.tsx';
import styles from './info_card_section.module.css';

export interface InfoCardSectionProps {
  /** As a rule `InfoRow`s. */
  readonly children?: ReactNode;
}

/** A full-width card of rows with a divider between each two. */
export function InfoCardSection({ children }: InfoCardSectionProps) {
  return <div className={styles.section}>{dividedList(children, () => <hr className={styles.divider} />)}</div>;
}
