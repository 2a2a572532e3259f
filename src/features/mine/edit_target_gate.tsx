import type { ReactNode } from 'react';

import { invalidate, useAsync, type Provider } from '../../core/providers/index.ts';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import styles from './record_pages.module.css';

export interface EditTargetGateProps<T> {
  /** The list the record is found in. */
  readonly list: Provider<Promise<readonly T[]>>;
  readonly id: string;
  /** The editor's title, also over the spinner and the failure panel. */
  readonly title: string;
  /** The editor, given the record of [id] in the list (null when the list holds none). */
  readonly children: (record: T | null) => ReactNode;
}

/**
 * An editor of a stored record, shown only once its list has a value: a spinner before, and the
 * "Failed to load" panel when the list fails, neither with Save or Delete. So the editor starts
 * from the record the user sees, a late list never overwrites typing, and nothing is sent for a
 * record that was never shown. Later reloads leave the editor as it is.
 */
export function EditTargetGate<T extends { readonly id: string }>({ list, id, title, children }: EditTargetGateProps<T>) {
  const records = useAsync(list);
  if (records.hasValue) return <>{children(records.value.find((record) => record.id === id) ?? null)}</>;
  return (
    <PageScaffold title={title}>
      {records.state === 'error' ? (
        <FailedLoadPanel error={records.error} onRetry={() => invalidate(list)} />
      ) : (
        <div className={styles.center}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      )}
    </PageScaffold>
  );
}
