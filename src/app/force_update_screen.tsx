import { MdSystemUpdate } from 'react-icons/md';

import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import styles from './force_update_screen.module.css';

export interface ForceUpdateScreenProps {
  /** The server's message as it came (any language); empty shows the fixed sentence. */
  readonly message: string;
}

/** The whole app while the server no longer serves this build: a notice, and no way past it. */
export function ForceUpdateScreen({ message }: ForceUpdateScreenProps) {
  const t = useStartText();
  return (
    <main className={styles.screen}>
      <div className={styles.column}>
        <div className={styles.badge}>
          <MdSystemUpdate size={44} aria-hidden="true" />
        </div>
        <h1 className={`${AppText.h2} ${styles.title}`}>{t.coreUpdateRequired}</h1>
        <p className={`${AppText.secondary} ${styles.message}`}>{message === '' ? t.coreUpdateRequiredFallback : message}</p>
        <p className={`${AppText.caption} ${styles.hint}`}>{t.coreUpdateStoreHint}</p>
      </div>
    </main>
  );
}
