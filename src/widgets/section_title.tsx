/*
 * Renders a heading row whose optional link button runs the caller's action through tapOf, which
 * keeps the click event from reaching it.
 */
import { MdChevronRight } from 'react-icons/md';

import { AppText } from '../theme/app_text_styles.ts';
import styles from './section_title.module.css';
import { tapOf } from './tap_keys.ts';

export interface SectionTitleProps {
  readonly title: string;
  /**
   * Left undefined, no button is drawn; an empty string still draws one.
   */
  readonly actionText?: string;
  /**
   * Without it the button still shows, but disabled.
   */
  readonly onAction?: () => void;
}

/** A section heading of up to two lines, with an optional link at the top right. */
export function SectionTitle({ title, actionText, onAction }: SectionTitleProps) {
  return (
    <div className={styles.row}>
      <h2 className={`${AppText.h2} ${styles.title}`}>{title}</h2>
      {actionText !== undefined && (
        <button type="button" className={styles.link} onClick={tapOf(onAction)} disabled={!onAction}>
          <span className={`${AppText.secondary} ${styles.linkText}`}>{actionText}</span>
          <MdChevronRight size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
