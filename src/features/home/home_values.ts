import type { StartLocalizations } from '../../l10n/start_localizations.ts';
import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { TranslationOrder } from '../../models/translation_order.ts';

/** The bell's badge: none at 0, the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export interface ProfileFacts {
  readonly verified: boolean;
  readonly phoneLinked: boolean;
  readonly applicantCount: number;
  readonly addressesPresent: boolean;
}

/** The share of the four things a complete profile has, from 0 to 1. */
export function profileCompleteness(f: ProfileFacts): number {
  return [f.verified, f.phoneLinked, f.applicantCount >= 1, f.addressesPresent].filter(Boolean).length / 4;
}

/** [fraction] as a whole percentage, halves rounded away from zero. */
export function wholePercent(fraction: number): number {
  const percent = fraction * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/**
 * The phone as the "My number" card shows it: "+996 " with the first three and the last three of
 * its last nine digits, the middle hidden; "No phone linked" with fewer than nine digits.
 */
export function maskPhone(t: StartLocalizations, phone: string | null): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.length < 9) return t.homeNoPhone;
  const national = digits.slice(-9);
  return `+996 ${national.slice(0, 3)} *** ${national.slice(6)}`;
}

/**
 * Whether a translation's document is there: completed, or with a link to the translation. An
 * empty link is none, as on the result page, so the chip never promises a document it lacks.
 */
export function translationReady(order: TranslationOrder): boolean {
  return order.statusC === 'completed' || (order.translationPdfUrl ?? '').trim() !== '';
}

export type ReminderChip =
  | { readonly kind: 'translationReady'; readonly orderId: string }
  | { readonly kind: 'translationInProgress'; readonly orderId: string }
  | { readonly kind: 'insuranceNone' }
  | { readonly kind: 'insurance'; readonly order: InsuranceOrder }
  | { readonly kind: 'topUp' };

/** The reminder chips in their order: the newest translation's, the insurance one, the top-up. */
export function reminderChips(latestTranslation: TranslationOrder | null, latestInsurance: InsuranceOrder | null): ReminderChip[] {
  const chips: ReminderChip[] = [];
  if (latestTranslation) {
    chips.push({ kind: translationReady(latestTranslation) ? 'translationReady' : 'translationInProgress', orderId: latestTranslation.id });
  }
  chips.push(latestInsurance ? { kind: 'insurance', order: latestInsurance } : { kind: 'insuranceNone' });
  chips.push({ kind: 'topUp' });
  return chips;
}
