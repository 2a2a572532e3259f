import type { Order } from '../../models/order.ts';
import type { TranslationOrder } from '../../models/translation_order.ts';
import { servicePaymentOrder } from '../pay/service_payment_order.ts';

/** The route a finished payment of a translation order opens, with the translation order's id. */
export const TRANSLATION_RESULT_ROUTE = '/translation/result';

/** The payments order that hands [created] to the payment pages, for the price the server set on it. */
export function translationPaymentOrder(created: TranslationOrder): Order {
  const { orderId, orderNo, price, currency, createdAt } = created;
  return servicePaymentOrder('translation', { orderId, orderNo, amount: price, currency, createdAt });
}
