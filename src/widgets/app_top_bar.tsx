import type { ReactNode } from 'react';
import { MdArrowBackIosNew } from 'react-icons/md';

import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import styles from './app_top_bar.module.css';
import { usePopPage } from './navigation_hooks.ts';
import { RoundIconButton } from './round_icon_button.tsx';

/** The bar's height; a page frame reserves it. */
export const APP_TOP_BAR_HEIGHT = 52;

export interface AppTopBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /** CSS colour; transparent when absent. */
  readonly background?: string;
}

/** The page's top bar: back arrow, centred title, actions at the end. */
export function AppTopBar({ title, actions, background }: AppTopBarProps) {
  const t = useStartText();
  const pop = usePopPage();
  return (
    <header className={styles.bar} style={{ background }}>
      <div className={styles.leading}>
        <RoundIconButton label={t.commonBack} icon={<MdArrowBackIosNew size={18} aria-hidden="true" />} onTap={pop} />
      </div>
      {/* A bar without a title (a failure panel below names the page's trouble) has no heading. */}
      {title === '' ? <span className={styles.title} /> : <h1 className={`${AppText.title} ${styles.title}`}>{title}</h1>}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
