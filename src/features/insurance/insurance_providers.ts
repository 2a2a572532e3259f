import { provider } from '../../core/providers/index.ts';
import type { InsuranceOrder } from '../../models/insurance_order.ts';
import { insuranceRepositoryProvider } from './insurance_repository.ts';

/** The user's first 20 insurance orders, fetched while a page watches them. */
export const insuranceOrdersProvider = provider(
  (get): Promise<readonly InsuranceOrder[]> => get(insuranceRepositoryProvider).fetchOrders(),
  { autoDispose: true, debugLabel: 'insuranceOrders' },
);
