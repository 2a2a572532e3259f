import { AppText } from '../../theme/app_text_styles.ts';
import styles from './tab_placeholder_page.module.css';

/** A tab root whose page is not built yet: its title on the page background. */
export function TabPlaceholderPage({ title }: { readonly title: string }) {
  return (
    <div className={styles.page}>
      <h1 className={AppText.h1}>{title}</h1>
    </div>
  );
}
