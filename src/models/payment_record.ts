/*
 * Holds one payment of an order as a frozen record and converts it from and to the server's JSON.
 * `fromJson` reads each key through `JsonReader`, the constructor turns left-out optional fields
 * into an empty text or null, and `toJson` writes the same keys back, so a written record can be
 * read again.
 */
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';
import { PaymentRecordStatus } from './payment_record_status.ts';

export interface PaymentRecordFields {
  readonly id: string;
  readonly channel?: string;
  readonly amount?: number | null;
  readonly currency?: string | null;
  /**
   * Required, so code that builds a record must choose the state; no default is applied.
   */
  readonly status: PaymentRecordStatus;
  readonly voucherUrl?: string | null;
  readonly paidAt?: Date | null;
  readonly createdAt?: Date | null;
}

/** One payment of an order, such as a bank transfer with its uploaded receipt. */
export class PaymentRecord {
  readonly id: string;
  /** Payment channel code. */
  readonly channel: string;
  readonly amount: number | null;
  readonly currency: string | null;
  readonly status: PaymentRecordStatus;
  /** The uploaded transfer receipt. */
  readonly voucherUrl: string | null;
  readonly paidAt: Date | null;
  readonly createdAt: Date | null;

  constructor(f: PaymentRecordFields) {
    this.id = f.id;
    this.channel = f.channel ?? '';
    this.amount = f.amount ?? null;
    this.currency = f.currency ?? null;
    this.status = f.status;
    this.voucherUrl = f.voucherUrl ?? null;
    this.paidAt = f.paidAt ?? null;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  /**
   * A record without `status` fails, while an unlisted status code becomes `pending` and so does
   * not pass for a confirmed payment.
   */
  static fromJson(json: unknown): PaymentRecord {
    const r = JsonReader.of('PaymentRecord', json);
    return new PaymentRecord({
      id: r.requiredText('id'),
      channel: r.text('channel'),
      amount: r.optionalNumber('amount'),
      currency: r.optionalText('currency'),
      status: r.code('status', PaymentRecordStatus.fromCode, PaymentRecordStatus.pending),
      voucherUrl: r.optionalText('voucher_url'),
      paidAt: r.optionalTime('paid_at'),
      createdAt: r.optionalTime('created_at'),
    });
  }

  toJson(): JsonMap {
    // Writes the wire code of the member, so a status that was read through the fallback is
    // written as `pending`, not as it came.
    return {
      id: this.id,
      channel: this.channel,
      amount: this.amount,
      currency: this.currency,
      status: this.status.code,
      voucher_url: this.voucherUrl,
      paid_at: timeToJson(this.paidAt),
      created_at: timeToJson(this.createdAt),
    };
  }
}
