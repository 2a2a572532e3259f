/*
 * Draws one notification as a tappable card, with an icon tile whose look depends on the
 * notification's kind. `lookOf` picks the look, while the notification itself supplies its title
 * and body in the user's language and money format. The card keeps no state: whether it looks
 * unread follows from `isRead`, and a tap hands the notification to the caller, which decides what
 * happens next.
 */
import type { IconType } from 'react-icons';
import { MdBusiness, MdCampaign, MdFlightTakeoff, MdReceiptLong } from 'react-icons/md';

import { localDateTimeText } from '../../core/text/local_date_time_text.ts';
import { useText } from '../../l10n/use_text.ts';
import type { AppNotification } from '../../models/app_notification.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { cssWithOpacity } from '../../theme/vimu_colors.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { useMoney } from '../../widgets/use_money.ts';
import styles from './notification_card.module.css';

/**
 * The one color serves twice: in full for the icon, and at 12% opacity for the tile behind it.
 */
interface Look {
  readonly icon: IconType;
  readonly color: string;
}

const VISA: Look = { icon: MdFlightTakeoff, color: '#4f46e5' };
const PAYMENT: Look = { icon: MdReceiptLong, color: '#22c55e' };
const ASSIGNMENT: Look = { icon: MdBusiness, color: '#7c3aed' };
const ANNOUNCEMENT: Look = { icon: MdCampaign, color: '#f97316' };

/** The tile of a notification's kind: visa, payment, an assigned order, or anything else. */
function lookOf(notification: AppNotification): Look {
  // The first matching test wins, and a kind that none of them knows falls through to the
  // announcement look, so a new server type still gets a tile.
  if (notification.isVisa) return VISA;
  if (notification.isPayment) return PAYMENT;
  if (notification.isOrderAssigned) return ASSIGNMENT;
  return ANNOUNCEMENT;
}

export interface NotificationCardProps {
  readonly notification: AppNotification;
  readonly onTap: (notification: AppNotification) => void;
}

/** One notification: its kind's tile (with a red dot while unread), title, body, reason and time. */
export function NotificationCard({ notification, onTap }: NotificationCardProps) {
  const t = useText();
  const money = useMoney();
  const look = lookOf(notification);
  const Icon = look.icon;
  const unread = !notification.isRead;
  // An empty body and a null reason each leave out their paragraph. The time paragraph is kept
  // even without a date, and is then empty.
  const body = notification.localizedBody(t, money);
  const reason = notification.dataText('reason');
  return (
    <AppCard onTap={() => onTap(notification)}>
      <div className={styles.row}>
        <span className={styles.tile} style={{ color: look.color, background: cssWithOpacity(look.color, 0.12) }}>
          <Icon size={22} aria-hidden="true" />
          {unread && <span className={styles.dot} data-testid="unread-dot" />}
        </span>
        <div className={styles.main}>
          <p className={`${AppText.body} ${styles.title} ${unread ? styles.unread : ''}`}>{notification.localizedTitle(t)}</p>
          {body !== '' && <p className={`${AppText.secondary} ${styles.line}`}>{body}</p>}
          {reason !== null && <p className={`${AppText.secondary} ${styles.line}`}>{reason}</p>}
          <p className={`${AppText.caption} ${styles.time}`}>{notification.createdAt ? localDateTimeText(notification.createdAt) : ''}</p>
        </div>
      </div>
    </AppCard>
  );
}
