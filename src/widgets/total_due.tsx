import { AppText } from '../theme/app_text_styles.ts';
import styles from './total_due.module.css';

export interface TotalDueProps {
  readonly label: string;
  /** The amount, formatted. */
  readonly amount: string;
  /** Its place on the page (a margin). */
  readonly className?: string;
}

/** The total an order summary ends with: its label, and the amount large in the brand colour. */
export function TotalDue({ label, amount, className }: TotalDueProps) {
  return (
    <div className={className === undefined ? styles.total : `${styles.total} ${className}`}>
      <span className={AppText.bodyStrong}>{label}</span>
      <span className={styles.amount}>{amount}</span>
    </div>
  );
}
