import { byCode, CodeEnumeration } from './code_enumeration.ts';

/** The states of an order, with their wire codes; an order read with another code is `processing`. */
export class OrderStatus extends CodeEnumeration<'pendingPayment' | 'paid' | 'processing' | 'completed' | 'failed' | 'cancelled' | 'refunded'> {
  static readonly pendingPayment = new OrderStatus('pendingPayment', 'pending_payment', (t) => t.modelStatusAwaitingPayment);
  static readonly paid = new OrderStatus('paid', 'paid', (t) => t.modelOrderStatusPaid);
  static readonly processing = new OrderStatus('processing', 'processing', (t) => t.modelOrderStatusProcessing);
  static readonly completed = new OrderStatus('completed', 'completed', (t) => t.modelOrderStatusCompleted);
  static readonly failed = new OrderStatus('failed', 'failed', (t) => t.modelOrderStatusFailed);
  static readonly cancelled = new OrderStatus('cancelled', 'cancelled', (t) => t.modelStatusCancelled);
  static readonly refunded = new OrderStatus('refunded', 'refunded', (t) => t.modelOrderStatusRefunded);

  /** Every member, in order. */
  static readonly values: readonly OrderStatus[] = Object.freeze([
    OrderStatus.pendingPayment,
    OrderStatus.paid,
    OrderStatus.processing,
    OrderStatus.completed,
    OrderStatus.failed,
    OrderStatus.cancelled,
    OrderStatus.refunded,
  ]);

  /** The member of a wire code, or null. */
  static readonly fromCode = byCode(OrderStatus.values);
}
