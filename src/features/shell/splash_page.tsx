import { Spinner } from '../../widgets/spinner.tsx';
import styles from './splash_page.module.css';

/** Shown while the session loads: a centred progress indicator and nothing else. */
export function SplashPage() {
  return (
    <div className={styles.page}>
      <Spinner size={36} strokeWidth={4} />
    </div>
  );
}
