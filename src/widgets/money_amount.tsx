import { AppText } from '../theme/app_text_styles.ts';
import styles from './money_amount.module.css';
import { useMoney } from './use_money.ts';

export type MoneyAlignment = 'start' | 'center' | 'end';

export interface MoneyAmountProps {
  /** A KGS amount, or none ("—"). */
  readonly amount: number | null | undefined;
  /** A text-style class for the amount (such as one of `AppText`); brand primary, 20 bold, by default. */
  readonly textClassName?: string;
  readonly alignment?: MoneyAlignment;
}

/** An amount to pay: in the reader's currency, with the KGS amount below when it is in yuan. */
export function MoneyAmount({ amount, textClassName, alignment = 'start' }: MoneyAmountProps) {
  const display = useMoney().formatKgsWithSettle(amount);
  return (
    <div className={`${styles.column} ${styles[alignment]}`}>
      <span className={`${styles.text} ${textClassName ?? styles.primary}`}>{display.primary}</span>
      {display.secondary !== null && <span className={`${styles.text} ${AppText.caption}`}>{display.secondary}</span>}
    </div>
  );
}
