import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { Order } from '../../models/order.ts';
import { servicePaymentOrder } from '../pay/service_payment_order.ts';

/** The route a finished payment of an insurance order opens, with the insurance order's id. */
export const INSURANCE_SUCCESS_ROUTE = '/insurance/success';

/** The payments order that hands [created] to the payment pages, for the premium the server set on it. */
export function paymentOrderOf(created: InsuranceOrder): Order {
  const { orderId, orderNo, premium, currency, createdAt } = created;
  return servicePaymentOrder('osago', { orderId, orderNo, amount: premium, currency, createdAt });
}
