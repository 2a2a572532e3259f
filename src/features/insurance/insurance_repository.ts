import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { PAGE_SIZE, PagedResult } from '../../core/pagination/paged_result.ts';
import { provider } from '../../core/providers/index.ts';
import { InsuranceOrder } from '../../models/insurance_order.ts';
import { InsuranceQuote } from '../../models/insurance_quote.ts';

/** The one period the app quotes and orders, in months. */
export const QUOTE_PERIOD_MONTHS = 12;

/** How long creating an order may wait for its answer: the insurer prices it live (the client's default is 60 s). */
export const CREATE_ORDER_TIMEOUT_MS = 90_000;

/**
 * The insurance endpoints of the agency's server. Nothing is caught here: every failure reaches
 * the caller, and an answer of the wrong shape fails as a format error.
 */
export interface InsuranceRepository {
  /** The insurer's 12-month quote for one of the user's vehicles. */
  fetchPlans(vehicleId: string): Promise<InsuranceQuote>;
  createOrder(vehicleId: string, periodMonths: number): Promise<InsuranceOrder>;
  /** The first page of the user's insurance orders. */
  fetchOrdersPage(): Promise<PagedResult<InsuranceOrder>>;
  /** The orders of the first page only (at most 20). */
  fetchOrders(): Promise<readonly InsuranceOrder[]>;
  fetchOrder(id: string): Promise<InsuranceOrder>;
}

export class ApiInsuranceRepository implements InsuranceRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchPlans(vehicleId: string): Promise<InsuranceQuote> {
    return InsuranceQuote.fromJson(await this.client.get('/insurance/plans', { vehicle_id: vehicleId, period_months: QUOTE_PERIOD_MONTHS }));
  }

  async createOrder(vehicleId: string, periodMonths: number): Promise<InsuranceOrder> {
    const body = { vehicle_id: vehicleId, plan: { period_months: periodMonths } };
    return InsuranceOrder.fromJson(await this.client.post('/insurance/orders', body, { receiveTimeout: CREATE_ORDER_TIMEOUT_MS }));
  }

  async fetchOrdersPage(): Promise<PagedResult<InsuranceOrder>> {
    const envelope = await this.client.getEnvelope('/insurance/orders', { page: 1, per_page: PAGE_SIZE });
    return PagedResult.fromEnvelope(envelope, 1, (json) => InsuranceOrder.fromJson(json));
  }

  async fetchOrders(): Promise<readonly InsuranceOrder[]> {
    return (await this.fetchOrdersPage()).items;
  }

  async fetchOrder(id: string): Promise<InsuranceOrder> {
    return InsuranceOrder.fromJson(await this.client.get(apiPath`/insurance/orders/${id}`));
  }
}

export const insuranceRepositoryProvider = provider(
  (get): InsuranceRepository => new ApiInsuranceRepository(get(apiClientProvider)),
  { debugLabel: 'insuranceRepository' },
);
