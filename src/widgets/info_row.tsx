import { AppText } from '../theme/app_text_styles.ts';
import styles from './info_row.module.css';

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
}

/** A label and its value on one row of a details card; both wrap. */
export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <div className={styles.row}>
      <span className={`${AppText.secondary} ${styles.label}`}>{label}</span>
      <span className={`${AppText.bodyStrong} ${styles.value}`}>{value}</span>
    </div>
  );
}
