/*
 * Lays out the fees of one product from the texts feeCardOf prepares; nothing is calculated here.
 * Fee lines and totals go through the same Line component, told apart by its strong flag. Labels
 * serve as the React keys, so they must differ within the fees and within the totals.
 */
import { useText } from '../../l10n/use_text.ts';
import type { VisaProduct } from '../../models/visa_product.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { useMoney } from '../../widgets/use_money.ts';
import { feeCardOf, type FeeLine } from './visa_fee_card.ts';
import styles from './visa_price_card.module.css';

/** The fees of a visa product: the choice in one line, the processing time, each fee, and the total or the two totals. */
export function VisaPriceCard({ product }: { readonly product: VisaProduct }) {
  const t = useText();
  const card = feeCardOf(t, useMoney(), product);
  // With no fees the second divider is dropped too, so two rules never stand directly above each
  // other.
  return (
    <AppCard>
      <section aria-label={t.visaFeeDetails}>
        <p className={`${AppText.bodyStrong} ${styles.title}`}>{t.visaFeeDetails}</p>
        <p className={`${AppText.caption} ${styles.meta}`}>{card.summary}</p>
        {card.processingTime !== null && <p className={`${AppText.caption} ${styles.meta}`}>{card.processingTime}</p>}
        <hr className={styles.divider} />
        {card.fees.map((fee) => (
          <Line key={fee.label} line={fee} strong={false} />
        ))}
        {card.fees.length > 0 && <hr className={styles.divider} />}
        {card.totals.map((total) => (
          <Line key={total.label} line={total} strong />
        ))}
      </section>
    </AppCard>
  );
}

/**
 * The strong flag changes only the styling of label and amount. A note is left out when it is
 * null.
 */
function Line({ line, strong }: { readonly line: FeeLine; readonly strong: boolean }) {
  return (
    <div className={styles.line}>
      <div className={styles.label}>
        <span className={strong ? `${AppText.bodyStrong} ${styles.totalLabel}` : `${AppText.secondary} ${styles.feeLabel}`}>{line.label}</span>
        {line.note !== null && <span className={`${AppText.caption} ${styles.note}`}>{line.note}</span>}
      </div>
      <span className={strong ? styles.totalAmount : `${AppText.body} ${styles.feeAmount}`}>{line.amount}</span>
    </div>
  );
}
