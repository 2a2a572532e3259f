import { JsonReader } from './json_reader.ts';
import type { JsonObject } from './json_utils.ts';
import { PayIntent } from './pay_intent.ts';

/** The answer of creating or fetching a pay intent: the intent and the gateway's payment data. */
export class PayIntentResult {
  readonly intent: PayIntent;
  /** The gateway's payment data as decoded, or null. */
  readonly payment: JsonObject | null;

  constructor(f: { readonly intent: PayIntent; readonly payment?: JsonObject | null }) {
    this.intent = f.intent;
    this.payment = f.payment ?? null;
    Object.freeze(this);
  }

  /** Fails without an `intent` object, and for a `payment` that is present and not an object. */
  static fromJson(json: unknown): PayIntentResult {
    const r = JsonReader.of('PayIntentResult', json);
    return new PayIntentResult({
      intent: r.nested('intent', PayIntent.fromJson),
      payment: r.optionalMap('payment'),
    });
  }

  /** A text of the payment data; a value that is not a text counts as absent. */
  private paymentText(key: string): string | null {
    const payment = this.payment;
    if (payment === null || !Object.hasOwn(payment, key)) return null;
    const value = payment[key];
    return typeof value === 'string' ? value : null;
  }

  /** The gateway's checkout page. */
  get payUrl(): string | null {
    return this.paymentText('pay_url');
  }

  get instructions(): string {
    return this.paymentText('instructions') ?? '';
  }

  /** The code to quote with a bank transfer. */
  get referenceCode(): string {
    return this.paymentText('reference_code') ?? '';
  }

  get account(): string {
    return this.paymentText('account') ?? '';
  }

  get recipient(): string {
    return this.paymentText('recipient') ?? '';
  }
}
