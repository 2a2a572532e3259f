import type { Order } from './order.ts';

/**
 * What a service hands to the payment pages as the navigation's extra argument of "/pay" or
 * "/pay/payee". It lives only in the app and has no JSON form.
 */
export class PaymentRequest {
  readonly order: Order;
  /** The path opened after a successful payment; "/progress" when null. */
  readonly successRoute: string | null;
  /** That path's extra argument (the feature's own record id). */
  readonly successExtra: string | null;

  constructor(f: { readonly order: Order; readonly successRoute?: string | null; readonly successExtra?: string | null }) {
    this.order = f.order;
    this.successRoute = f.successRoute ?? null;
    this.successExtra = f.successExtra ?? null;
    Object.freeze(this);
  }
}
