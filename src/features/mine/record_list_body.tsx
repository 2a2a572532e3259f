import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';

import type { AsyncValue } from '../../core/providers/index.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import styles from './record_pages.module.css';

export interface RecordListBodyProps<T> {
  readonly list: AsyncValue<readonly T[]>;
  /** A pull: reloads the list (the gesture ends at once, the list stays until the new one is there). */
  readonly onRefresh: () => void;
  readonly emptyIcon: IconType;
  readonly emptyTitle: string;
  readonly emptyHint: string;
  /** The cards of a list that is not empty. */
  readonly children: (items: readonly T[]) => ReactNode;
}

/**
 * The body of a profile list page: a spinner until the first list is there, then the cards, the
 * empty panel or the "Failed to load" panel, each of which a pull reloads. A reload keeps the
 * list on screen.
 */
export function RecordListBody<T>({ list, onRefresh, emptyIcon, emptyTitle, emptyHint, children }: RecordListBodyProps<T>) {
  if (list.state !== 'error' && !list.hasValue) {
    return (
      <div className={styles.center}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  }
  let content: ReactNode;
  if (list.state === 'error') content = <FailedLoadPanel error={list.error} />;
  else if (list.value.length === 0) content = <EmptyState icon={emptyIcon} title={emptyTitle} subtitle={emptyHint} />;
  else content = <div className={styles.list}>{children(list.value)}</div>;
  return (
    <PullToRefresh onRefresh={onRefresh} refreshing={false}>
      {content}
    </PullToRefresh>
  );
}
