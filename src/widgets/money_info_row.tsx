import { AppText } from '../theme/app_text_styles.ts';
import { MoneyAmount } from './money_amount.tsx';
import styles from './info_row.module.css';

export interface MoneyInfoRowProps {
  readonly label: string;
  readonly amount: number | null | undefined;
}

/** A details-card row whose value is an amount: the layout of `InfoRow`, with the amount as the value. */
export function MoneyInfoRow({ label, amount }: MoneyInfoRowProps) {
  return (
    <div className={styles.row}>
      <span className={`${AppText.secondary} ${styles.label}`}>{label}</span>
      <div className={styles.value}>
        <MoneyAmount amount={amount} textClassName={AppText.bodyStrong} alignment="end" />
      </div>
    </div>
  );
}
