/*
 * Renders the end of a paged list from three flags that the caller owns. loadMoreFooterMode
 * reduces them to one mode, and the component switches on it, so the order of precedence lives in
 * a single place. The footer keeps no state: a tap only calls onLoadMore, and the view changes
 * when the caller passes new flags.
 */
import { MdRefresh } from 'react-icons/md';

import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import { InkRipple } from './ink_ripple.tsx';
import styles from './load_more_footer.module.css';
import { Spinner } from './spinner.tsx';
import { tapOf } from './tap_keys.ts';

export type LoadMoreFooterMode = 'loading' | 'retry' | 'more' | 'none';

/** What the footer shows; the first that applies wins: loading, a failed load, more to load. */
export function loadMoreFooterMode(flags: { loading: boolean; error: boolean; hasMore: boolean }): LoadMoreFooterMode {
  // Comes first so that a retry under way shows the spinner even if the caller hasn't cleared the
  // error yet.
  if (flags.loading) return 'loading';
  // Checked before hasMore, so a failed load can be retried even when hasMore is false.
  if (flags.error) return 'retry';
  if (flags.hasMore) return 'more';
  return 'none';
}

export interface LoadMoreFooterProps {
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The last next-page load failed. */
  readonly error: boolean;
  /**
   * Serves both the retry and the load-more button, so it must be able to request the failed page
   * again.
   */
  readonly onLoadMore: () => void;
}

/** The footer under a paged list: a spinner, a retry button, a load-more button, or nothing. */
export function LoadMoreFooter({ loading, hasMore, error, onLoadMore }: LoadMoreFooterProps) {
  const t = useStartText();
  switch (loadMoreFooterMode({ loading, error, hasMore })) {
    case 'loading':
      return (
        <div className={styles.spinner}>
          <Spinner size={20} strokeWidth={2} />
        </div>
      );
    case 'retry':
      // InkRipple listens on its parent element, so it has to sit directly inside the button.
      return (
        <div className={styles.center}>
          <button type="button" className={styles.button} onClick={tapOf(onLoadMore)}>
            <MdRefresh size={18} aria-hidden="true" />
            <span className={`${AppText.secondary} ${styles.retry}`}>{t.commonLoadMoreRetry}</span>
            <InkRipple />
          </button>
        </div>
      );
    case 'more':
      return (
        <div className={styles.center}>
          <button type="button" className={styles.button} onClick={tapOf(onLoadMore)}>
            <span className={AppText.secondary}>{t.commonLoadMore}</span>
            <InkRipple />
          </button>
        </div>
      );
    case 'none':
      return null;
  }
}
