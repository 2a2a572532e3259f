/*
 * Maps a pay intent's status text to the icon, message and badge of the status panel, taking the
 * wording from the given localizations and keeping no state.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { PaymentStatusView } from './payment_status_panel.tsx';

/** What the online payment page shows for a pay intent's status; a status it does not name is waiting for payment. */
export function intentStatusView(status: string, t: AppLocalizations): PaymentStatusView {
  switch (status) {
    case 'succeeded':
      return { icon: 'success', message: t.payStatusSucceeded, badge: t.payBadgePaid, badgeType: 'success' };
    // Still waiting, not a success: the receipt is in, but its confirmation is pending.
    case 'voucher_submitted':
      return { icon: 'waiting', message: t.payStatusReceiptSubmitted, badge: t.payBadgePendingConfirmation, badgeType: 'info' };
    case 'awaiting_transfer':
      return { icon: 'waiting', message: t.payStatusAwaitingTransfer, badge: t.payBadgeAwaitingTransfer, badgeType: 'warning' };
    case 'failed':
      return { icon: 'problem', message: t.payStatusFailed, badge: t.payBadgeFailed, badgeType: 'warning' };
    case 'expired':
      return { icon: 'problem', message: t.payStatusExpired, badge: t.payBadgeExpired, badgeType: 'warning' };
    case 'cancelled':
      return { icon: 'problem', message: t.payStatusCancelled, badge: t.payBadgeCancelled, badgeType: 'warning' };
    // Matching is exact, so an empty, unknown or differently cased status such as 'Succeeded'
    // lands here and is never shown as paid or failed.
    default:
      return { icon: 'waiting', message: t.payStatusWaiting, badge: t.payBadgePaying, badgeType: 'info' };
  }
}
