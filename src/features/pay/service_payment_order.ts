import { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';

/** What a service's own order (an insurance or translation order) tells the payment pages. */
export interface ServiceOrderForPayment {
  /** The payments order the service order is paid through; null when the server named none. */
  readonly orderId: string | null;
  readonly orderNo: string;
  /** What the server set the service order's price to. */
  readonly amount: number | null;
  readonly currency: string;
  readonly createdAt: Date | null;
}

/**
 * The payments order that hands a service's freshly created order to the payment pages: its
 * payments order's id ("" when the server named none, which the payment pages treat as no
 * order), awaiting payment, of [serviceType], for the amount the server set.
 */
export function servicePaymentOrder(serviceType: string, created: ServiceOrderForPayment): Order {
  return new Order({
    id: created.orderId ?? '',
    status: OrderStatus.pendingPayment,
    orderNo: created.orderNo,
    serviceType,
    amount: created.amount,
    currency: created.currency,
    createdAt: created.createdAt,
  });
}
