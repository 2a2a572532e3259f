/*
 * Defines the closed set of states of a visa application, giving each a name, a wire code and a
 * label. Static fields are set from top to bottom, so the members must stand before `values`, and
 * `values` before `fromCode`, which is built from it. A new state goes into the `Name` union, a
 * static member and `values`; if it is left out of `values`, `fromCode` does not find it and
 * applications carrying its code read as `submitting`.
 */
import { byCode, CodeEnumeration } from './code_enumeration.ts';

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
export class VisaApplicationStatus extends CodeEnumeration<Name> {
  /**
   * The label is a function of the texts, so one shared member serves every language and the words
   * are picked when shown.
   */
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

  /** The member of a wire code, or null for any other code. */
  static readonly fromCode = byCode(VisaApplicationStatus.values);
}
