import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { TranslationOrder } from '../../models/translation_order.ts';

const CANCELLED = 'cancelled';

/** The status codes of the progress steps, in their order. */
const STEP_CODES: readonly string[] = ['pending_payment', 'translating', 'notarizing', 'shipped', 'completed'];

/** The step of any code outside the table, the empty one included: translating. */
const FALLBACK_STEP = 1;

/** The labels of the progress steps: those of the statuses they stand for. */
export function translationSteps(t: AppLocalizations): readonly string[] {
  return [t.modelStatusAwaitingPayment, t.modelTransStatusTranslating, t.modelTransStatusNotarizing, t.modelTransStatusShipped, t.modelTransStatusCompleted];
}

/** The step that the translation status [code] stands at. */
export function translationStepIndex(code: string): number {
  const index = STEP_CODES.indexOf(code);
  return index < 0 ? FALLBACK_STEP : index;
}

/** Cancelled by its own status or by its payments order's. */
export function isCancelledTranslation(order: TranslationOrder): boolean {
  return order.statusC === CANCELLED || order.orderStatus === CANCELLED;
}

export function isCompletedTranslation(order: TranslationOrder): boolean {
  return order.statusC === 'completed';
}

/** [order] as it stands once cancelled, everything else unchanged, without asking the server again. */
export function cancelledTranslation(order: TranslationOrder): TranslationOrder {
  return new TranslationOrder({ ...order, statusC: CANCELLED, orderStatus: CANCELLED });
}
