import type { ReactNode } from 'react';

import { dividedList } from './divided_list.tsx';
import styles from './menu_group.module.css';

export interface MenuGroupProps {
  /** The rows, as a rule `MenuRow`s. */
  readonly children?: ReactNode;
}

/** A card of menu rows with an indented divider between each two. */
export function MenuGroup({ children }: MenuGroupProps) {
  return <div className={styles.group}>{dividedList(children, () => <hr className={styles.divider} />)}</div>;
}
