import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { multipartForm, textPart, untypedFilePart, type FormPart } from '../../core/api/multipart_form.ts';
import { provider } from '../../core/providers/index.ts';
import { ClaimPaidResult } from '../../models/claim_paid_result.ts';
import { OrderPayee } from '../../models/order_payee.ts';
import { PayIntentResult } from '../../models/pay_intent_result.ts';

/** Creating a pay intent may wait on the payment gateway. */
export const CREATE_INTENT_TIMEOUT_MS = 60_000;

/** The file name of a claim screenshot that came without one. */
export const CLAIM_FILE_NAME = 'payment.jpg';

/** What a paid claim sends besides the order: the method used, an optional screenshot and note. */
export interface ClaimPaidInput {
  readonly methodId: string;
  readonly bytes?: Uint8Array | null;
  readonly filename?: string | null;
  readonly note?: string | null;
}

/** Pay intents with their receipts, an order's payee and the paid claim. */
export interface PayRepository {
  fetchIntent(intentId: string): Promise<PayIntentResult>;
  /** [channel] is "freedompay" or "mbank_transfer". */
  createIntent(channel: string, orderId: string): Promise<PayIntentResult>;
  /** The answer is not read: any success counts. */
  uploadVoucher(intentId: string, bytes: Uint8Array, filename: string): Promise<void>;
  fetchPayee(orderId: string): Promise<OrderPayee>;
  claimPaid(orderId: string, input: ClaimPaidInput): Promise<ClaimPaidResult>;
}

/** Each answer's data is read by its record's reader, which refuses anything but a JSON object. */
export class ApiPayRepository implements PayRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchIntent(intentId: string): Promise<PayIntentResult> {
    return PayIntentResult.fromJson(await this.client.get(apiPath`/pay/intents/${intentId}`));
  }

  async createIntent(channel: string, orderId: string): Promise<PayIntentResult> {
    const data = await this.client.post('/pay/intents', { order_id: orderId, channel }, { receiveTimeout: CREATE_INTENT_TIMEOUT_MS });
    return PayIntentResult.fromJson(data);
  }

  async uploadVoucher(intentId: string, bytes: Uint8Array, filename: string): Promise<void> {
    await this.client.postMultipart(apiPath`/pay/intents/${intentId}/voucher`, multipartForm([untypedFilePart('file', bytes, filename)]));
  }

  async fetchPayee(orderId: string): Promise<OrderPayee> {
    return OrderPayee.fromJson(await this.client.get(apiPath`/orders/${orderId}/payee`));
  }

  async claimPaid(orderId: string, input: ClaimPaidInput): Promise<ClaimPaidResult> {
    const parts: FormPart[] = [textPart('method_id', input.methodId)];
    const note = input.note?.trim() ?? '';
    if (note !== '') parts.push(textPart('note', note));
    if (input.bytes != null) parts.push(untypedFilePart('file', input.bytes, input.filename?.trim() ? input.filename : CLAIM_FILE_NAME));
    const data = await this.client.postMultipart(apiPath`/orders/${orderId}/claim-paid`, multipartForm(parts));
    return ClaimPaidResult.fromJson(data);
  }
}

/** The payments gateway over the app's one API client. */
export const payRepositoryProvider = provider((get): PayRepository => new ApiPayRepository(get(apiClientProvider)));

/**
 * The last pay intent the online payment page created for each order (order id to intent id),
 * so the page finds it when opened again for that order in the same run. Kept in memory for the
 * app's life; nothing removes an entry.
 */
export const payIntentCacheProvider = provider((): Map<string, string> => new Map());
