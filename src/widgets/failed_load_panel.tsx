import { MdErrorOutline } from 'react-icons/md';

import { errorTextOf } from '../core/api/error_text.ts';
import { useStartText } from '../l10n/use_text.ts';
import { AppButton } from './app_button.tsx';
import { EmptyState } from './empty_state.tsx';
import styles from './failed_load_panel.module.css';

export interface FailedLoadPanelProps {
  /** What the load failed with; its sentence is the panel's line unless [sentence] is given. */
  readonly error: unknown;
  /** A page's own title; "Failed to load" otherwise. */
  readonly title?: string;
  /** A page's own line under the title; the error's sentence otherwise. */
  readonly sentence?: string;
  /** Offers "Try again", which calls it. */
  readonly onRetry?: () => void;
}

/** The panel of a list or detail page whose load failed: the error icon, a title and the error's sentence. */
export function FailedLoadPanel({ error, title, sentence, onRetry }: FailedLoadPanelProps) {
  const t = useStartText();
  return (
    <div className={styles.panel}>
      <EmptyState icon={MdErrorOutline} title={title ?? t.commonLoadFailed} subtitle={sentence ?? errorTextOf(error, t)} />
      {onRetry && (
        <div className={styles.retry}>
          <AppButton label={t.commonRetry} type="outline" height={44} onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
