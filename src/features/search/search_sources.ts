import type { PagedState } from '../../core/pagination/paged_state.ts';
import { useAsync, type AsyncValue } from '../../core/providers/index.ts';
import { insuranceOrdersProvider } from '../insurance/insurance_providers.ts';
import { applicantsProvider, vehiclesProvider } from '../mine/mine_providers.ts';
import { notificationsProvider } from '../notifications/notifications_providers.ts';
import { ordersProvider } from '../progress/progress_repository.ts';
import { visaApplicationsProvider } from '../visa/visa_providers.ts';
import type { SearchSources } from './build_search_hits.ts';

const NONE: readonly never[] = Object.freeze([]);

/** A list as it stands: the last one held (also during a reload or after a failed one), else none. */
function itemsOf<T>(list: AsyncValue<readonly T[]>): readonly T[] {
  return list.hasValue ? list.value : NONE;
}

/** The pages of a paged list loaded so far, also while it reloads or after a failed further page. */
function loadedOf<T>(list: AsyncValue<PagedState<T>>): readonly T[] {
  return list.hasValue ? list.value.items : NONE;
}

/**
 * Watches the six lists search covers, so that each loads (and stays) while the page is shown,
 * and gives what each holds right now: all orders and all notifications loaded so far, the first
 * visa applications and insurance orders, every applicant and vehicle. A list that has no value
 * yet, or whose first load failed, counts as empty.
 */
export function useSearchSources(): SearchSources {
  const orders = useAsync(ordersProvider(''));
  const visas = useAsync(visaApplicationsProvider);
  const insuranceOrders = useAsync(insuranceOrdersProvider);
  const applicants = useAsync(applicantsProvider);
  const vehicles = useAsync(vehiclesProvider);
  const notifications = useAsync(notificationsProvider);
  return {
    orders: loadedOf(orders),
    visas: itemsOf(visas),
    insuranceOrders: itemsOf(insuranceOrders),
    applicants: itemsOf(applicants),
    vehicles: itemsOf(vehicles),
    notifications: loadedOf(notifications),
  };
}
