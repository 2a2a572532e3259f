/*
 * Draws an order as a card whose look comes from two separate values: the order type picks the
 * icon tile, while the status, together with the payment claim, picks the badge. The card keeps no
 * state and sends no request of its own. A tap on the card and its details button hand the same
 * order to the callback, so the owner decides where it leads; the support button just shows a
 * toast.
 */
import type { IconType } from 'react-icons';
import { MdDirectionsCar, MdFlightTakeoff, MdTranslate } from 'react-icons/md';
import { memo } from 'react';

import { localDateTimeText } from '../../core/text/local_date_time_text.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';
import { OrderType } from '../../models/order_type.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { cssWithOpacity } from '../../theme/vimu_colors.ts';
import { ActionCard } from '../../widgets/action_card.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { BadgeType, StatusBadge } from '../../widgets/status_badge.tsx';
import { showToast } from '../../widgets/toast.ts';
import { useMoney } from '../../widgets/use_money.ts';
import styles from './order_card.module.css';

/** The icon and colour of each order type; insurance and other share the car. */
const TYPE_LOOKS: Readonly<Record<OrderType['name'], { readonly icon: IconType; readonly color: string }>> = {
  visa: { icon: MdFlightTakeoff, color: '#4f46e5' },
  translation: { icon: MdTranslate, color: '#6d5dfb' },
  insurance: { icon: MdDirectionsCar, color: '#7c3aed' },
  other: { icon: MdDirectionsCar, color: '#7c3aed' },
};

/** The badge of an order's status: a pending payment the user has claimed waits on the agent (info). */
export function orderBadgeType(order: Order): BadgeType {
  switch (order.status) {
    case OrderStatus.pendingPayment:
      // The claim time is looked at in this status alone: a completed order reads as a success
      // whether or not a claim time is still set.
      return order.paymentClaimedAt !== null ? BadgeType.info : BadgeType.warning;
    case OrderStatus.paid:
    case OrderStatus.processing:
      return BadgeType.info;
    case OrderStatus.completed:
      return BadgeType.success;
    // A status not named above lands here, so a refunded order gets the same warning badge as an
    // unpaid one, and a newly added status would too until it has a case.
    default:
      return BadgeType.warning;
  }
}

/**
 * The memo compares both props by reference, so an order changed in place would leave the old card
 * on screen; a change has to arrive as a new object.
 */
export interface OrderCardProps {
  readonly order: Order;
  /** Opens the order; the same function for every card, so a card draws again only when its order changes. */
  readonly onOpen: (order: Order) => void;
}

/** One order of the progress list: type, title, amount, status, number and time, and its two actions. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const t = useText();
  const money = useMoney();
  // Needs an entry for this type's name: without one the look is undefined and reading its icon
  // throws.
  const look = TYPE_LOOKS[order.type.name];
  const Icon = look.icon;
  const title = order.localizedTitle(t);
  // An empty order number falls back to the id, so the card still has something to quote: id "o-3"
  // without a number reads "Order o-3".
  const number = t.progressOrderNumber(order.orderNo === '' ? order.id : order.orderNo);
  return (
    <ActionCard label={`${title}, ${number}`} onTap={() => onOpen(order)} testId="order-card">
      <div className={styles.head}>
        <span className={styles.tile} style={{ color: look.color, background: cssWithOpacity(look.color, 0.12) }}>
          <Icon size={22} aria-hidden="true" />
        </span>
        <div className={styles.main}>
          <p className={`${AppText.bodyStrong} ${styles.title}`}>{title}</p>
          <p className={`${AppText.caption} ${styles.line}`}>
            {order.type.localizedLabel(t)} · <span className={styles.amount}>{money.formatKgs(order.amount)}</span>
          </p>
        </div>
        <span className={styles.badge}>
          <StatusBadge text={order.localizedStatusLabel(t)} type={orderBadgeType(order)} />
        </span>
      </div>
      <div className={styles.divider} />
      <div className={`${AppText.caption} ${styles.meta}`}>
        <span className={styles.number}>{number}</span>
        <span className={styles.time}>{order.createdAt ? localDateTimeText(order.createdAt) : '—'}</span>
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.outline}`} onClick={() => showToast(t.progressSupportDemo)}>
          {t.progressContactSupport}
          <InkRipple />
        </button>
        <button type="button" className={`${styles.action} ${styles.filled}`} onClick={() => onOpen(order)}>
          {t.progressViewDetails}
          <InkRipple />
        </button>
      </div>
    </ActionCard>
  );
});
