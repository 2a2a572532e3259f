import { byCode, CodeEnumeration } from './code_enumeration.ts';

/** The states of a payment record; a record read with another code is `pending`. */
export class PaymentRecordStatus extends CodeEnumeration<'pending' | 'succeeded' | 'rejected'> {
  static readonly pending = new PaymentRecordStatus('pending', 'pending', (t) => t.modelPaymentStatusPending);
  static readonly succeeded = new PaymentRecordStatus('succeeded', 'succeeded', (t) => t.modelPaymentStatusSucceeded);
  static readonly rejected = new PaymentRecordStatus('rejected', 'rejected', (t) => t.modelPaymentStatusRejected);

  /** Every member, in order. */
  static readonly values: readonly PaymentRecordStatus[] = Object.freeze([
    PaymentRecordStatus.pending,
    PaymentRecordStatus.succeeded,
    PaymentRecordStatus.rejected,
  ]);

  /** The member of a wire code, or null. */
  static readonly fromCode = byCode(PaymentRecordStatus.values);
}
