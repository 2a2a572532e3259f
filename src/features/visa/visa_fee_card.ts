import type { MoneyFormatter } from '../../core/money/money_formatter.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { VisaLabels } from '../../models/visa_labels.ts';
import type { VisaProduct } from '../../models/visa_product.ts';

/** One line of the fee card: a label with an optional note under it, and the amount. */
export interface FeeLine {
  readonly label: string;
  readonly note: string | null;
  readonly amount: string;
}

/** What the fee card of a product shows, top to bottom. */
export interface FeeCardView {
  /** Entry type (not for exit visas), months, service level, joined by " · ". */
  readonly summary: string;
  /** "Processing time" and the hint; null for a hint that is empty once trimmed. */
  readonly processingTime: string | null;
  /** The fees that are there; a divider follows them only when there is at least one. */
  readonly fees: readonly FeeLine[];
  /** Two totals with an invitation fee (own letter, then bought), else one. */
  readonly totals: readonly FeeLine[];
}

/** The fee card of [product], its amounts through [money]. */
export function feeCardOf(t: AppLocalizations, money: MoneyFormatter, product: VisaProduct): FeeCardView {
  const exit = product.isExit;
  const parts: string[] = [];
  if (!exit) parts.push(product.localizedEntryType(t));
  if (product.months !== null) {
    parts.push(exit ? (VisaLabels.overstay(t, product.months) ?? product.name) : VisaLabels.months(t, product.months));
  }
  parts.push(product.localizedServiceLevel(t));

  const hint = (product.periodHint ?? '').trim();
  const fees: FeeLine[] = [];
  if (product.officialCost !== null) {
    fees.push({ label: t.visaOfficialFee, note: exit ? t.visaOfficialFeeExitNote : null, amount: money.formatKgs(product.officialCost) });
  }
  if (product.serviceFee !== null) fees.push({ label: t.visaServiceFee, note: null, amount: money.formatKgs(product.serviceFee) });
  if (product.hasInviteFee) fees.push({ label: t.visaInvitationFee, note: null, amount: money.formatKgs(product.inviteFee) });

  const totals: FeeLine[] = product.hasInviteFee
    ? [
        { label: t.visaTotalOwnInvitation, note: t.visaTotalOwnInvitationNote, amount: money.formatKgs(product.ownInvitationPrice) },
        { label: t.visaTotalBoughtInvitation, note: null, amount: money.formatKgs(product.price) },
      ]
    : [{ label: t.visaTotal, note: null, amount: money.formatKgs(product.price) }];

  return { summary: parts.join(' · '), processingTime: hint === '' ? null : t.visaProcessingTime(hint), fees, totals };
}
