import type { AppLocalizations } from '../l10n/app_localizations.ts';

type Label = (t: AppLocalizations) => string;

/** The states of a payment record; a record read with another code is `pending`. */
export class PaymentRecordStatus {
  static readonly pending = new PaymentRecordStatus('pending', 'pending', (t) => t.modelPaymentStatusPending);
  static readonly succeeded = new PaymentRecordStatus('succeeded', 'succeeded', (t) => t.modelPaymentStatusSucceeded);
  static readonly rejected = new PaymentRecordStatus('rejected', 'rejected', (t) => t.modelPaymentStatusRejected);

  /** Every member, in order. */
  static readonly values: readonly PaymentRecordStatus[] = Object.freeze([
    PaymentRecordStatus.pending,
    PaymentRecordStatus.succeeded,
    PaymentRecordStatus.rejected,
  ]);

  private constructor(
    readonly name: 'pending' | 'succeeded' | 'rejected',
    /** The server's code. */
    readonly code: string,
    private readonly label: Label,
  ) {
    Object.freeze(this);
  }

  /** The member of a wire code, or null. */
  static fromCode(code: string | null | undefined): PaymentRecordStatus | null {
    return PaymentRecordStatus.values.find((s) => s.code === code) ?? null;
  }

  localizedLabel(t: AppLocalizations): string {
    return this.label(t);
  }

  /** Written as its wire code. */
  toJSON(): string {
    return this.code;
  }
}
