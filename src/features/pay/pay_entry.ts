import type { Navigator } from '../../core/router/navigator.ts';
import { Order } from '../../models/order.ts';
import { OrderType } from '../../models/order_type.ts';
import { PaymentRequest } from '../../models/payment_request.ts';

/**
 * Opens the payment page of [order] over the calling page, so back returns there: the payment
 * to the assigned agent for a visa order, the online channels for every other one. After a
 * finished payment the app goes to [successRoute] with [successExtra], or to "/progress".
 * Resolves when the payment page is popped.
 */
export function openOrderPayment(
  navigator: Pick<Navigator, 'push'>,
  order: Order,
  options: { readonly successRoute?: string | null; readonly successExtra?: string | null } = {},
): Promise<unknown> {
  const request = new PaymentRequest({ order, successRoute: options.successRoute, successExtra: options.successExtra });
  return navigator.push(order.type === OrderType.visa ? '/pay/payee' : '/pay', request);
}

/**
 * The payment request a payment page works on, from its route's extra argument; null (the page
 * shows "Order not found" and sends nothing) when there is none, or when its order has no id:
 * an order built in code before the server gave it one would pay under an empty id, and every
 * such order would share one cached pay intent.
 */
export function payableRequestOf(extra: unknown): PaymentRequest | null {
  if (!(extra instanceof PaymentRequest)) return null;
  return extra.order.id.trim() === '' ? null : extra;
}

/**
 * The order the bank-transfer page pays, from its route's extra argument; null (the page shows
 * "Order not found" and sends nothing) when there is none or its id is empty, as for a request.
 */
export function payableOrderOf(extra: unknown): Order | null {
  if (!(extra instanceof Order)) return null;
  return extra.id.trim() === '' ? null : extra;
}
