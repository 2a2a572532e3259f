import type { Navigator } from '../../core/router/navigator.ts';
import type { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';
import { OrderType } from '../../models/order_type.ts';
import { openOrderPayment } from '../pay/pay_entry.ts';

/** The order's resource id, or null when it has no resource or the resource no id. */
function resourceIdOf(order: Order): string | null {
  const id = order.resource?.id ?? '';
  return id === '' ? null : id;
}

/**
 * Opens what an order of the list leads to: its payment while payment is pending (a finished
 * payment then comes back to "/progress"), else its service's page. The translation and
 * insurance pages take the resource id, or the whole order when there is none to give. An order
 * of another service opens [otherRoute]: the insurance home from the order list, the order list
 * itself from search.
 */
export function openOrderDetail(
  navigator: Pick<Navigator, 'push'>,
  order: Order,
  { otherRoute = '/insurance' }: { readonly otherRoute?: string } = {},
): void {
  if (order.status === OrderStatus.pendingPayment) {
    openOrderPayment(navigator, order);
    return;
  }
  const resourceId = resourceIdOf(order);
  switch (order.type) {
    case OrderType.visa:
      void navigator.push('/visa/progress', resourceId ?? undefined);
      return;
    case OrderType.translation:
      void navigator.push('/translation/result', resourceId ?? order);
      return;
    case OrderType.insurance:
      void navigator.push('/insurance/success', resourceId ?? order);
      return;
    default:
      void navigator.push(otherRoute);
  }
}
