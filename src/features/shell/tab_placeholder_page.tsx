import type { ReactNode } from 'react';

import { AppText } from '../../theme/app_text_styles.ts';
import styles from './tab_placeholder_page.module.css';

/** A tab root whose page is not built yet: its title on the page background, and what it already leads to. */
export function TabPlaceholderPage({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <div className={styles.page}>
      <h1 className={AppText.h1}>{title}</h1>
      {children}
    </div>
  );
}
