import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { filePart, multipartForm, textPart, type FormPart } from '../../core/api/multipart_form.ts';
import { PAGE_SIZE, PagedResult } from '../../core/pagination/paged_result.ts';
import { provider } from '../../core/providers/index.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { isJsonObject } from '../../models/json_utils.ts';
import { TranslationOrder } from '../../models/translation_order.ts';
import { TranslationService } from '../../models/translation_service.ts';
import type { TranslationFile } from './translation_flow_state.ts';

/** What a new translation order is made of. */
export interface NewTranslationOrder {
  readonly docType: string;
  readonly addressId: string;
  /** Sent only when given and not empty. */
  readonly applicantId: string | null;
  /** One part each, in this order. */
  readonly files: readonly TranslationFile[];
}

/**
 * The translation endpoints of the agency's server. Nothing is caught here: every failure reaches
 * the caller, and an answer of the wrong shape fails as a format error.
 */
export interface TranslationRepository {
  /** The document types on offer with their package prices, in the server's order. */
  fetchServices(): Promise<readonly TranslationService[]>;
  createOrder(order: NewTranslationOrder): Promise<TranslationOrder>;
  /** The first page of the user's translation orders. */
  fetchOrdersPage(): Promise<PagedResult<TranslationOrder>>;
  /** The orders of the first page only (at most 20). */
  fetchOrders(): Promise<readonly TranslationOrder[]>;
  fetchOrder(id: string): Promise<TranslationOrder>;
  /** Cancels the order; true when the server has asked for a refund of what was paid. */
  cancelOrder(id: string): Promise<boolean>;
}

/**
 * The parts of a new order, in the order the server reads them: the document type, the address,
 * the applicant only when there is one to name, then every photo under "file", typed by its
 * name's extension.
 */
export function newOrderParts(order: NewTranslationOrder): FormPart[] {
  const parts = [textPart('doc_type', order.docType), textPart('address_id', order.addressId)];
  if (order.applicantId !== null && order.applicantId !== '') parts.push(textPart('applicant_id', order.applicantId));
  for (const file of order.files) parts.push(filePart('file', file.bytes, file.filename));
  return parts;
}

export class ApiTranslationRepository implements TranslationRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchServices(): Promise<readonly TranslationService[]> {
    const data = await this.client.get('/translation/services');
    if (!Array.isArray(data)) throw new JsonFormatError('TranslationService list', '', 'expected a JSON list');
    return data.map((item: unknown) => TranslationService.fromJson(item));
  }

  async createOrder(order: NewTranslationOrder): Promise<TranslationOrder> {
    // The photos become parts of the form only here, as it is sent.
    return TranslationOrder.fromJson(await this.client.postMultipart('/translation/orders', multipartForm(newOrderParts(order))));
  }

  async fetchOrdersPage(): Promise<PagedResult<TranslationOrder>> {
    const envelope = await this.client.getEnvelope('/translation/orders', { page: 1, per_page: PAGE_SIZE });
    return PagedResult.fromEnvelope(envelope, 1, (json) => TranslationOrder.fromJson(json));
  }

  async fetchOrders(): Promise<readonly TranslationOrder[]> {
    return (await this.fetchOrdersPage()).items;
  }

  async fetchOrder(id: string): Promise<TranslationOrder> {
    return TranslationOrder.fromJson(await this.client.get(apiPath`/translation/orders/${id}`));
  }

  async cancelOrder(id: string): Promise<boolean> {
    const answer = await this.client.post(apiPath`/translation/orders/${id}/cancel`);
    if (!isJsonObject(answer)) throw new JsonFormatError('TranslationCancel', '', 'expected a JSON object');
    // Only the boolean counts: a text "true" is no refund request.
    return answer.refund_requested === true;
  }
}

export const translationRepositoryProvider = provider(
  (get): TranslationRepository => new ApiTranslationRepository(get(apiClientProvider)),
  { debugLabel: 'translationRepository' },
);
