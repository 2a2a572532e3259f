/*
 * Holds the payment state of an order and answers whether it counts as paid. `fromJson` reads the
 * order's own status and, through `PaymentRecord`, its payment if there is one; `paid` then weighs
 * the two together. The object is frozen once built, so a change of state needs a new one.
 */
import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';
import { PaymentRecord } from './payment_record.ts';
import { PaymentRecordStatus } from './payment_record_status.ts';

export interface PaymentStatusInfoFields {
  readonly orderId: string;
  readonly orderStatus?: string;
  readonly amount?: number | null;
  readonly currency?: string | null;
  readonly payment?: PaymentRecord | null;
}

/** The payment state of an order. */
export class PaymentStatusInfo {
  readonly orderId: string;
  /** The order's status code as plain text. */
  readonly orderStatus: string;
  readonly amount: number | null;
  readonly currency: string | null;
  /** The order's payment, if one exists. */
  readonly payment: PaymentRecord | null;

  constructor(f: PaymentStatusInfoFields) {
    this.orderId = f.orderId;
    this.orderStatus = f.orderStatus ?? '';
    this.amount = f.amount ?? null;
    this.currency = f.currency ?? null;
    this.payment = f.payment ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PaymentStatusInfo {
    const r = JsonReader.of('PaymentStatusInfo', json);
    return new PaymentStatusInfo({
      orderId: r.requiredText('order_id'),
      orderStatus: r.text('order_status'),
      amount: r.optionalNumber('amount'),
      currency: r.optionalText('currency'),
      payment: r.optionalNested('payment', PaymentRecord.fromJson),
    });
  }

  toJson(): JsonMap {
    // A missing payment is written as null, so the key is there either way.
    return {
      order_id: this.orderId,
      order_status: this.orderStatus,
      amount: this.amount,
      currency: this.currency,
      payment: this.payment?.toJson() ?? null,
    };
  }

  /** The order is paid, or its payment was confirmed. */
  get paid(): boolean {
    // Either sign is enough: a `succeeded` payment makes this true while the order still says
    // `pending_payment`. The order status is compared as exact text, the payment status by
    // identity with the shared member; with no payment that half is false.
    return this.orderStatus === 'paid' || this.payment?.status === PaymentRecordStatus.succeeded;
  }
}
