/*
 * Lays out a static result page from its props: mark, title, message, optional detail rows and two
 * buttons. It keeps no state, and what happens next is left to the two callbacks.
 */
import { Children, type ReactNode } from 'react';
import { MdCheckCircle } from 'react-icons/md';

import { AppText } from '../theme/app_text_styles.ts';
import { AppButton } from './app_button.tsx';
import styles from './success_view.module.css';

export interface SuccessViewProps {
  readonly title: string;
  readonly message: string;
  /** Rows shown in a card under the message; no card when empty. */
  readonly details?: readonly ReactNode[];
  /**
   * Both labels are required while the callbacks are optional, because both buttons are rendered
   * in every case.
   */
  readonly primaryLabel: string;
  readonly onPrimary?: () => void;
  readonly secondaryLabel: string;
  readonly onSecondary?: () => void;
}

/** The full-page screen after a finished flow: a green mark, the outcome, and two actions. */
export function SuccessView({ title, message, details = [], primaryLabel, onPrimary, secondaryLabel, onSecondary }: SuccessViewProps) {
  // Children.toArray gives the detail rows keys, so callers can pass a plain array without setting
  // their own. An omitted details defaults to an empty array, which skips the card.
  return (
    <main className={styles.page}>
      <div className={styles.flex} />
      <div className={styles.mark}>
        <MdCheckCircle size={56} aria-hidden="true" />
      </div>
      <h1 className={`${AppText.h2} ${styles.title}`}>{title}</h1>
      <p className={`${AppText.secondary} ${styles.message}`}>{message}</p>
      {details.length > 0 && <div className={styles.details}>{Children.toArray(details)}</div>}
      <div className={styles.flex} />
      <div className={styles.actions}>
        <AppButton label={primaryLabel} onPressed={onPrimary} type="primary" height={52} />
        <AppButton label={secondaryLabel} onPressed={onSecondary} type="outline" height={52} />
      </div>
    </main>
  );
}
