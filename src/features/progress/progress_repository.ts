import type { ApiClient, QueryParams } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { multipartForm, untypedFilePart } from '../../core/api/multipart_form.ts';
import { PagedController } from '../../core/pagination/paged_controller.ts';
import { PAGE_SIZE, PagedResult } from '../../core/pagination/paged_result.ts';
import { notifierFamily, provider } from '../../core/providers/index.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { Order } from '../../models/order.ts';
import { PaymentRecord } from '../../models/payment_record.ts';
import { PaymentStatusInfo } from '../../models/payment_status_info.ts';

/** The customer's orders page by page, an order's payment state and its bank-transfer receipt. */
export interface ProgressRepository {
  /**
   * One page of orders; [status] (one status code, or several joined by commas) is sent only when
   * given. Each list entry must be an order object.
   */
  fetchOrdersPage(status: string | null, options?: { readonly page?: number; readonly perPage?: number }): Promise<PagedResult<Order>>;
  /** The orders of the first page. */
  fetchOrders(status: string | null): Promise<readonly Order[]>;
  fetchPayment(orderId: string): Promise<PaymentStatusInfo>;
  uploadPaymentVoucher(orderId: string, bytes: Uint8Array, filename: string): Promise<PaymentRecord>;
}

/** An order of a list answer; a failure names its place in the list. */
function orderAt(json: unknown, index: number): Order {
  try {
    return Order.fromJson(json);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within('Order list', `[${index}]`) : error;
  }
}

/** Each answer's data is read by its record's reader, which refuses anything but a JSON object. */
export class ApiProgressRepository implements ProgressRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchOrdersPage(status: string | null, { page = 1, perPage = PAGE_SIZE }: { page?: number; perPage?: number } = {}): Promise<PagedResult<Order>> {
    // The server reads the query in this order: status, page, per_page.
    const query: QueryParams = {};
    if (status !== null) query.status = status;
    query.page = page;
    query.per_page = perPage;
    const envelope = await this.client.getEnvelope('/orders', query);
    let index = 0;
    return PagedResult.fromEnvelope(envelope, page, (json) => orderAt(json, index++));
  }

  async fetchOrders(status: string | null): Promise<readonly Order[]> {
    return (await this.fetchOrdersPage(status)).items;
  }

  async fetchPayment(orderId: string): Promise<PaymentStatusInfo> {
    return PaymentStatusInfo.fromJson(await this.client.get(apiPath`/orders/${orderId}/payment`));
  }

  async uploadPaymentVoucher(orderId: string, bytes: Uint8Array, filename: string): Promise<PaymentRecord> {
    const form = multipartForm([untypedFilePart('file', bytes, filename)]);
    return PaymentRecord.fromJson(await this.client.postMultipart(apiPath`/orders/${orderId}/payment-voucher`, form));
  }
}

/** The orders gateway over the app's one API client. */
export const progressRepositoryProvider = provider((get): ProgressRepository => new ApiProgressRepository(get(apiClientProvider)));

/**
 * The order list of one status filter: "" for every order, else one status code or several
 * joined by commas ("paid,processing"). The repository is read at each fetch, not watched.
 */
export class OrdersController extends PagedController<Order> {
  constructor(readonly status: string) {
    super();
  }

  protected fetchPage(page: number, perPage: number): Promise<PagedResult<Order>> {
    return this.read(progressRepositoryProvider).fetchOrdersPage(this.status === '' ? null : this.status, { page, perPage });
  }
}

/**
 * The order lists by status filter. A member nothing watches is disposed, so watching its filter
 * again starts over from page 1; invalidating a member or the family reloads from page 1 too.
 */
export const ordersProvider = notifierFamily((status: string) => new OrdersController(status), { autoDispose: true });
