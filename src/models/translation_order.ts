import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';

export interface TranslationOrderFields {
  readonly id: string;
  readonly orderNo?: string;
  readonly docType?: string;
  readonly statusC?: string;
  readonly price?: number | null;
  readonly currency?: string;
  readonly recipientName?: string;
  readonly recipientPhone?: string;
  readonly recipientAddress?: string;
  readonly carrier?: string;
  readonly trackingNumber?: string;
  readonly translationPdfUrl?: string | null;
  readonly notarizedScanUrl?: string | null;
  readonly orderId?: string | null;
  readonly orderStatus?: string | null;
  readonly shippedAt?: Date | null;
  readonly createdAt?: Date | null;
}

const statusLabels: Readonly<Record<string, (t: StartLocalizations) => string>> = {
  pending_payment: (t) => t.modelStatusAwaitingPayment,
  translating: (t) => t.modelTransStatusTranslating,
  notarizing: (t) => t.modelTransStatusNotarizing,
  shipped: (t) => t.modelTransStatusShipped,
  completed: (t) => t.modelTransStatusCompleted,
  cancelled: (t) => t.modelTransStatusCancelled,
};

/** One document-translation order. */
export class TranslationOrder {
  /** The order's id in text form ("null" when the server sent none). */
  readonly id: string;
  readonly orderNo: string;
  /** Document type code. */
  readonly docType: string;
  /** Translation status code. */
  readonly statusC: string;
  readonly price: number | null;
  readonly currency: string;
  /** Delivery recipient. */
  readonly recipientName: string;
  readonly recipientPhone: string;
  readonly recipientAddress: string;
  /** Delivery service. */
  readonly carrier: string;
  readonly trackingNumber: string;
  /** The translated document. */
  readonly translationPdfUrl: string | null;
  /** Scan of the notarised translation. */
  readonly notarizedScanUrl: string | null;
  /** Id of the payment order. */
  readonly orderId: string | null;
  /** Status code of the payment order. */
  readonly orderStatus: string | null;
  readonly shippedAt: Date | null;
  readonly createdAt: Date | null;

  constructor(f: TranslationOrderFields) {
    this.id = f.id;
    this.orderNo = f.orderNo ?? '';
    this.docType = f.docType ?? '';
    this.statusC = f.statusC ?? '';
    this.price = f.price ?? null;
    this.currency = f.currency ?? 'KGS';
    this.recipientName = f.recipientName ?? '';
    this.recipientPhone = f.recipientPhone ?? '';
    this.recipientAddress = f.recipientAddress ?? '';
    this.carrier = f.carrier ?? '';
    this.trackingNumber = f.trackingNumber ?? '';
    this.translationPdfUrl = f.translationPdfUrl ?? null;
    this.notarizedScanUrl = f.notarizedScanUrl ?? null;
    this.orderId = f.orderId ?? null;
    this.orderStatus = f.orderStatus ?? null;
    this.shippedAt = f.shippedAt ?? null;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  /** Never fails for a missing key; fails for a value that is present and not a text under a text key. */
  static fromJson(json: unknown): TranslationOrder {
    const r = JsonReader.of('TranslationOrder', json);
    return new TranslationOrder({
      id: r.textForm('id'),
      orderNo: r.text('order_no'),
      docType: r.text('doc_type'),
      statusC: r.text('status_c'),
      price: r.num('price'),
      currency: r.text('currency', 'KGS'),
      recipientName: r.text('recipient_name'),
      recipientPhone: r.text('recipient_phone'),
      recipientAddress: r.text('recipient_address'),
      carrier: r.text('carrier'),
      trackingNumber: r.text('tracking_number'),
      translationPdfUrl: r.optionalText('translation_pdf_url'),
      notarizedScanUrl: r.optionalText('notarized_scan_url'),
      orderId: r.optionalText('order_id'),
      orderStatus: r.optionalText('order_status'),
      shippedAt: r.lenientTime('shipped_at'),
      createdAt: r.lenientTime('created_at'),
    });
  }

  /** The order can still be cancelled: awaiting payment or being translated. */
  get cancellable(): boolean {
    return this.statusC === 'pending_payment' || this.statusC === 'translating';
  }

  /** The label of the translation status; any other code, the empty one included, is "Processing". */
  localizedStatus(t: StartLocalizations): string {
    const label = Object.hasOwn(statusLabels, this.statusC) ? statusLabels[this.statusC] : undefined;
    return label ? label(t) : t.modelStatusProcessing;
  }
}
