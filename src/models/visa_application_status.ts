import type { AppLocalizations } from '../l10n/app_localizations.ts';

type Label = (t: AppLocalizations) => string;

type Name =
  | 'pendingPayment'
  | 'pendingMaterials'
  | 'submitting'
  | 'embassyReview'
  | 'supplementRequired'
  | 'issued'
  | 'rejected'
  | 'cancelled';

/** The states of a visa application; an application read with another code is `submitting`. */
export class VisaApplicationStatus {
  static readonly pendingPayment = new VisaApplicationStatus('pendingPayment', 'pending_payment', (t) => t.modelStatusAwaitingPayment);
  static readonly pendingMaterials = new VisaApplicationStatus('pendingMaterials', 'pending_materials', (t) => t.modelVisaStatusPendingMaterials);
  static readonly submitting = new VisaApplicationStatus('submitting', 'submitting', (t) => t.modelVisaStatusSubmitting);
  static readonly embassyReview = new VisaApplicationStatus('embassyReview', 'embassy_review', (t) => t.modelVisaStatusEmbassyReview);
  static readonly supplementRequired = new VisaApplicationStatus('supplementRequired', 'supplement_required', (t) => t.modelVisaStatusSupplementRequired);
  static readonly issued = new VisaApplicationStatus('issued', 'issued', (t) => t.modelVisaStatusIssued);
  static readonly rejected = new VisaApplicationStatus('rejected', 'rejected', (t) => t.modelVisaStatusRejected);
  static readonly cancelled = new VisaApplicationStatus('cancelled', 'cancelled', (t) => t.modelStatusCancelled);

  /** Every member, in order. */
  static readonly values: readonly VisaApplicationStatus[] = Object.freeze([
    VisaApplicationStatus.pendingPayment,
    VisaApplicationStatus.pendingMaterials,
    VisaApplicationStatus.submitting,
    VisaApplicationStatus.embassyReview,
    VisaApplicationStatus.supplementRequired,
    VisaApplicationStatus.issued,
    VisaApplicationStatus.rejected,
    VisaApplicationStatus.cancelled,
  ]);

  private constructor(
    readonly name: Name,
    /** The server's code. */
    readonly code: string,
    private readonly label: Label,
  ) {
    Object.freeze(this);
  }

  /** The member of a wire code, or null for any other code. */
  static fromCode(code: string | null | undefined): VisaApplicationStatus | null {
    return VisaApplicationStatus.values.find((s) => s.code === code) ?? null;
  }

  localizedLabel(t: AppLocalizations): string {
    return this.label(t);
  }

  /** Written as its wire code. */
  toJSON(): string {
    return this.code;
  }
}
