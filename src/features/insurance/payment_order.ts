import type { InsuranceOrder } from '../../models/insurance_order.ts';
import { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';

/** The route a finished payment of an insurance order opens, with the insurance order's id. */
export const INSURANCE_SUCCESS_ROUTE = '/insurance/success';

/**
 * The payments order that hands [created] to the payment pages: its payments order's id ("" when
 * the server named none), awaiting payment, for the premium the server set on the order.
 */
export function paymentOrderOf(created: InsuranceOrder): Order {
  return new Order({
    id: created.orderId ?? '',
    status: OrderStatus.pendingPayment,
    orderNo: created.orderNo,
    serviceType: 'osago',
    amount: created.premium,
    currency: created.currency,
    createdAt: created.createdAt,
  });
}
