import { MdCheckCircle, MdErrorOutline } from 'react-icons/md';

import { AppText } from '../../theme/app_text_styles.ts';
import { Spinner } from '../../widgets/spinner.tsx';
import { StatusBadge, type BadgeType } from '../../widgets/status_badge.tsx';
import styles from './payment_status_panel.module.css';

/** The icon of a payment state: done, ended without payment, or still waiting. */
export type PaymentStatusIcon = 'success' | 'problem' | 'waiting';

export interface PaymentStatusView {
  readonly icon: PaymentStatusIcon;
  readonly message: string;
  readonly badge: string;
  readonly badgeType: BadgeType;
}

/** The bordered status row of the payment pages: an icon, the message and a badge. */
export function PaymentStatusPanel({ icon, message, badge, badgeType }: PaymentStatusView) {
  return (
    <div className={styles.panel} data-testid="payment-status">
      <span className={styles.icon}>
        {icon === 'success' && <MdCheckCircle className={styles.success} size={24} aria-hidden="true" />}
        {icon === 'problem' && <MdErrorOutline className={styles.problem} size={24} aria-hidden="true" />}
        {icon === 'waiting' && <Spinner size={20} strokeWidth={2.4} />}
      </span>
      <p className={`${AppText.body} ${styles.message}`}>{message}</p>
      <span className={styles.badge}>
        <StatusBadge text={badge} type={badgeType} />
      </span>
    </div>
  );
}
