import type { Navigator } from '../../core/router/navigator.ts';
import type { PaymentRequest } from '../../models/payment_request.ts';
import { reloadAfterPayment } from './reload_after_payment.ts';

/** Where a finished payment goes when its request names no route. */
export const PAYMENT_FALLBACK_ROUTE = '/progress';

/**
 * The end of a finished payment, for both payment pages: the lists that offered to pay the order
 * reload, and the stack is replaced with the request's success route, or "/progress", which gets
 * the success extra either way.
 */
export function finishPayment(navigator: Pick<Navigator, 'go'>, request: PaymentRequest): void {
  reloadAfterPayment(request.order);
  navigator.go(request.successRoute ?? PAYMENT_FALLBACK_ROUTE, request.successExtra ?? undefined);
}
