import { appStore, invalidate, invalidateFamily } from '../../core/providers/index.ts';
import type { Order } from '../../models/order.ts';
import { OrderType } from '../../models/order_type.ts';
import { ordersProvider } from '../progress/progress_repository.ts';
import { visaApplicationProvider, visaApplicationsProvider } from '../visa/visa_providers.ts';

/**
 * Once [order] is paid, or its payment claimed, nothing may still offer to pay it: every order
 * list reloads, and for a visa order its application too (the one its resource names, else every
 * one held) with the list of applications, whose pages offer "Pay now". What a page watches
 * reloads at once, the rest when next read.
 */
export function reloadAfterPayment(order: Order): void {
  const store = appStore();
  invalidateFamily(ordersProvider, store);
  if (order.type !== OrderType.visa) return;
  invalidate(visaApplicationsProvider, store);
  const applicationId = order.resource?.kind === 'visa' ? order.resource.id : '';
  if (applicationId === '') {
    invalidateFamily(visaApplicationProvider, store);
  } else if ([...visaApplicationProvider.members()].includes(applicationId)) {
    invalidate(visaApplicationProvider(applicationId), store);
  }
}
