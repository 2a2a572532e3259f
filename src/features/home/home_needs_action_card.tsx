import { MdOutlineVerified } from 'react-icons/md';

import { useStartText } from '../../l10n/use_text.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import type { HomeTodo } from './home_repository.ts';
import type { HomeData } from './use_home_data.ts';
import card from './home_card.module.css';
import styles from './home_needs_action_card.module.css';

export interface HomeNeedsActionCardProps {
  /** The summary is loading (for the first time, or again). */
  readonly loading: boolean;
  readonly items: readonly HomeTodo[];
  /** Why the list could not be read in full, or null when it was. */
  readonly failure: unknown;
  /** The data layer, which draws an item.*/
  readonly data: HomeData | null;
}

/**
 * The most urgent item, where it stands and the button that fixes it; else a spinner while the
 * summary loads; else "nothing to do", but only when the app could look.
 */
export function HomeNeedsActionCard({ loading, items, failure, data }: HomeNeedsActionCardProps) {
  const t = useStartText();
  const first = items[0];
  if (first && data) return <data.HomeTodoCard item={first} />;
  if (loading) {
    return (
      <div className={`${card.tinted} ${styles.loading}`} data-testid="needs-action-loading">
        <Spinner size={24} strokeWidth={2.5} />
      </div>
    );
  }
  return (
    <div className={`${card.card} ${styles.empty}`}>
      {failure !== null && failure !== undefined ? (
        <FailedLoadPanel error={failure} />
      ) : (
        <EmptyState icon={MdOutlineVerified} title={t.homeNothingTitle} subtitle={t.homeNothingSubtitle} />
      )}
    </div>
  );
}
