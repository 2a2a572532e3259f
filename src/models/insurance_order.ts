import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';

export interface InsuranceOrderFields {
  readonly id: string;
  readonly plateNumber?: string;
  readonly premium?: number | null;
  readonly currency?: string;
  readonly statusC?: string;
  readonly policyNumber?: string;
  readonly policyUrl?: string | null;
  readonly orderId?: string | null;
  readonly orderNo?: string;
  readonly periodMonths?: number;
  readonly createdAt?: Date | null;
}

const statusLabels: Readonly<Record<string, (t: StartLocalizations) => string>> = {
  filling: (t) => t.modelInsStatusFilling,
  pending_payment: (t) => t.modelStatusAwaitingPayment,
  issuing: (t) => t.modelInsStatusIssuing,
  issued: (t) => t.modelInsStatusIssued,
};

/** One vehicle-insurance order. */
export class InsuranceOrder {
  /** The insurance order's id in text form ("null" when the server sent none). */
  readonly id: string;
  readonly plateNumber: string;
  readonly premium: number | null;
  readonly currency: string;
  /** Insurance status code: "filling", "pending_payment", "issuing", "issued". */
  readonly statusC: string;
  readonly policyNumber: string;
  /** The policy document. */
  readonly policyUrl: string | null;
  /** Id of the payment order. */
  readonly orderId: string | null;
  /** Order number shown to the user. */
  readonly orderNo: string;
  readonly periodMonths: number;
  readonly createdAt: Date | null;

  constructor(f: InsuranceOrderFields) {
    this.id = f.id;
    this.plateNumber = f.plateNumber ?? '';
    this.premium = f.premium ?? null;
    this.currency = f.currency ?? 'KGS';
    this.statusC = f.statusC ?? '';
    this.policyNumber = f.policyNumber ?? '';
    this.policyUrl = f.policyUrl ?? null;
    this.orderId = f.orderId ?? null;
    this.orderNo = f.orderNo ?? '';
    this.periodMonths = f.periodMonths ?? 12;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  /** Never fails for a missing key; fails for a value of the wrong type under a text or number key. */
  static fromJson(json: unknown): InsuranceOrder {
    const r = JsonReader.of('InsuranceOrder', json);
    return new InsuranceOrder({
      id: r.has('id') ? r.textForm('id') : r.textForm('application_id'),
      plateNumber: r.text('plate_number'),
      premium: r.num('premium'),
      currency: r.text('currency', 'KGS'),
      statusC: r.text('status_c'),
      policyNumber: r.text('policy_number'),
      policyUrl: r.optionalText('policy_url'),
      orderId: r.optionalText('order_id'),
      orderNo: r.text('order_no'),
      periodMonths: r.int('period_months', 12),
      createdAt: r.lenientTime('created_at'),
    });
  }

  /** The label of the insurance status; any other code, the empty one included, is "Processing". */
  localizedStatus(t: StartLocalizations): string {
    const label = Object.hasOwn(statusLabels, this.statusC) ? statusLabels[this.statusC] : undefined;
    return label ? label(t) : t.modelStatusProcessing;
  }
}
