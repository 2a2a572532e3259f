import { PDF_TYPE, pdfDocument } from '../documents.ts';
import { sniffedType } from '../file_types.ts';
import { defineSeededFile } from '../files.ts';
import { fail, ok, paged, type Reply, type Request, type Router } from '../http.ts';
import { notFound } from '../json_body.ts';
import { formField, type FormPartIn } from '../multipart.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { DEMO_USER_ID } from '../users.ts';
import { findAddress } from './addresses.ts';
import { addOrder, multipartOf, ordersSlice, touch } from './orders.ts';

type Language = 'en' | 'ru' | 'ky' | 'zh';

/** One document type on offer: its name in each language, and its package price (none: priced on request). */
interface ServiceRecord {
  readonly docType: string;
  readonly names: Readonly<Record<Language, string>>;
  readonly price: number | null;
}

/** A part of a create request as it arrived, in its place. */
export interface ReceivedPart {
  readonly name: string;
  /** The text of a field; absent for a file. */
  readonly text?: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly size: number;
}

/** One document-translation order of an account. */
interface TranslationOrderRecord {
  readonly id: string;
  readonly userId: string;
  readonly orderNo: string;
  readonly docType: string;
  statusC: string;
  readonly price: number | null;
  readonly currency: string;
  readonly recipientName: string;
  readonly recipientPhone: string;
  readonly recipientAddress: string;
  carrier: string;
  trackingNumber: string;
  /** A path on this server ("/files/…", sent under the origin the request came to) or a whole link. */
  translationPdf: string | null;
  notarizedScan: string | null;
  /** The payments order it is paid through; none for an order paid at the agency's office. */
  readonly orderId: string | null;
  readonly applicantId: string | null;
  shippedAt: string | null;
  readonly createdAt: string;
  updatedAt: string;
  /** What the create request sent, fields and photos, in order (none for the seeded orders). */
  readonly received: readonly ReceivedPart[];
}

interface TranslationSlice {
  readonly services: ServiceRecord[];
  /** Every account's orders, newest first. */
  readonly orders: TranslationOrderRecord[];
  /** Test switch: cancel answers send `refund_requested` as the text "true" or "false". */
  refundAsText: boolean;
  nextId: number;
}

/** The four labelled types, one the app has no label for, and one priced on request. */
const SERVICES: readonly ServiceRecord[] = [
  { docType: 'passport', names: { en: 'Passport', ru: 'Паспорт', ky: 'Паспорт', zh: '护照' }, price: 1200 },
  { docType: 'driver_license', names: { en: "Driver's licence", ru: 'Водительское удостоверение', ky: 'Айдоочулук күбөлүк', zh: '驾照' }, price: 900 },
  { docType: 'vehicle_license', names: { en: 'Vehicle registration', ru: 'Техпаспорт', ky: 'Техпаспорт', zh: '行驶证' }, price: 1500 },
  { docType: 'birth_certificate', names: { en: 'Birth certificate', ru: 'Свидетельство о рождении', ky: 'Туулгандыгы тууралуу күбөлүк', zh: '出生证明' }, price: 1000 },
  { docType: 'other', names: { en: 'Other document', ru: 'Другой документ', ky: 'Башка документ', zh: '其他证件' }, price: null },
];

const HOME = { name: 'Aibek Toktogulov', phone: '+996700123456', address: 'Bishkek 12 Chuy Ave, apt 34' };

const seededPdf = (id: string, file: string, title: string) =>
  defineSeededFile(`/files/translations/${id}/${file}`, PDF_TYPE, () => pdfDocument(title, [`Order ${id}`, 'Certified translation', 'vimu translation service']));

type Seed = Pick<TranslationOrderRecord, 'id' | 'docType' | 'statusC' | 'price' | 'orderId' | 'createdAt'> &
  Partial<Pick<TranslationOrderRecord, 'orderNo' | 'carrier' | 'trackingNumber' | 'translationPdf' | 'notarizedScan' | 'shippedAt'>>;

/**
 * The demo account's orders, newest first, in every status. Each linked one is paid through the
 * demo account's seeded payments order of the same number and time (tr_4007's payments order names
 * no resource, so the order list hands over the payments order itself); tr_4008 and tr_4009 were
 * paid at the agency's office and have none.
 */
const DEMO_ORDERS: readonly Seed[] = [
  { id: 'tr_4001', docType: 'passport', statusC: 'pending_payment', price: 1200, orderId: 'ord_1004', createdAt: '2026-12-17T21:30:00Z' },
  { id: 'tr_4008', orderNo: 'TR2026004008', docType: 'vehicle_license', statusC: 'notarizing', price: 1500, orderId: null, createdAt: '2026-12-16T08:00:00Z' },
  {
    id: 'tr_4009',
    orderNo: 'TR2026004009',
    docType: 'passport',
    statusC: 'shipped',
    price: 1200,
    orderId: null,
    carrier: 'Kyrgyz Express Post',
    trackingNumber: 'KEP2026121500',
    shippedAt: '2026-12-15T10:00:00Z',
    translationPdf: seededPdf('tr_4009', 'translation.pdf', 'Passport translation'),
    createdAt: '2026-12-15T06:00:00Z',
  },
  { id: 'tr_4007', docType: 'driver_license', statusC: 'translating', price: 900, orderId: 'ord_1008', createdAt: '2026-12-14T13:30:00Z' },
  {
    id: 'tr_4002',
    docType: 'vehicle_license',
    statusC: 'completed',
    price: 1500,
    orderId: 'ord_1011',
    carrier: 'Kyrgyz Express Post',
    trackingNumber: 'KEP2026121301',
    shippedAt: '2026-12-13T09:00:00Z',
    translationPdf: seededPdf('tr_4002', 'translation.pdf', 'Vehicle registration translation'),
    notarizedScan: seededPdf('tr_4002', 'notarized.pdf', 'Notarised translation'),
    createdAt: '2026-12-12T01:30:00Z',
  },
  { id: 'tr_4003', docType: 'other', statusC: 'cancelled', price: 1200, orderId: 'ord_1014', createdAt: '2026-12-09T13:30:00Z' },
  { id: 'tr_4004', docType: 'passport', statusC: 'translating', price: 1500, orderId: 'ord_1018', createdAt: '2026-12-06T05:30:00Z' },
  {
    id: 'tr_4005',
    docType: 'driver_license',
    statusC: 'completed',
    price: 900,
    orderId: 'ord_1021',
    translationPdf: seededPdf('tr_4005', 'translation.pdf', "Driver's licence translation"),
    createdAt: '2026-12-03T17:30:00Z',
  },
  { id: 'tr_4006', docType: 'passport', statusC: 'completed', price: 1200, orderId: 'ord_1024', createdAt: '2026-12-01T05:30:00Z' },
];

/** The seeded payments orders' numbers follow their ids ("ord_1004" is "VM2026001004"). */
const orderNoOf = (orderId: string) => `VM2026${orderId.slice('ord_'.length).padStart(6, '0')}`;

const translationSlice = defineSlice<TranslationSlice>('translation', () => ({
  services: [...SERVICES],
  orders: DEMO_ORDERS.map((seed) => ({
    carrier: '',
    trackingNumber: '',
    translationPdf: null,
    notarizedScan: null,
    shippedAt: null,
    ...seed,
    orderNo: seed.orderNo ?? (seed.orderId === null ? '' : orderNoOf(seed.orderId)),
    userId: DEMO_USER_ID,
    currency: 'KGS',
    recipientName: HOME.name,
    recipientPhone: HOME.phone,
    recipientAddress: HOME.address,
    applicantId: null,
    updatedAt: seed.createdAt,
    received: [],
  })),
  refundAsText: false,
  nextId: 4101,
}));

/** The parts of the create requests of [userId]'s orders, newest order first: what the app sent. */
export function receivedTranslationOrders(state: ServerState, userId = DEMO_USER_ID): readonly (readonly ReceivedPart[])[] {
  return translationSlice(state)
    .orders.filter((o) => o.userId === userId && o.received.length > 0)
    .map((o) => o.received);
}

function languageOf(req: Request): Language {
  const primary = (req.headers['accept-language'] ?? '').split(',')[0]?.trim().slice(0, 2).toLowerCase();
  return primary === 'ru' || primary === 'ky' || primary === 'zh' ? primary : 'en';
}

/** The payments order of [record], when it has one. */
function paymentsOrderOf(state: ServerState, record: TranslationOrderRecord) {
  return record.orderId === null ? null : (ordersSlice(state).orders.find((o) => o.id === record.orderId) ?? null);
}

const PAID = new Set(['paid', 'processing', 'completed']);

/** An order awaiting payment whose payments order has been paid is being translated. */
function syncWithPayment(state: ServerState, record: TranslationOrderRecord): void {
  if (record.statusC !== 'pending_payment') return;
  const payments = paymentsOrderOf(state, record);
  if (payments && PAID.has(payments.status)) {
    record.statusC = 'translating';
    record.updatedAt = new Date().toISOString();
  }
}

/** The origin the request came to, so that a document on this server opens where the app reached it. */
function linkOf(state: ServerState, req: Request, link: string | null): string | null {
  if (link === null || !link.startsWith('/')) return link;
  return `http://${req.headers.host ?? `${state.config.host}:${state.config.port}`}${link}`;
}

function orderJson(state: ServerState, req: Request, record: TranslationOrderRecord): Record<string, unknown> {
  syncWithPayment(state, record);
  return {
    id: record.id,
    order_id: record.orderId,
    order_no: record.orderNo,
    order_status: paymentsOrderOf(state, record)?.status ?? null,
    doc_type: record.docType,
    status_c: record.statusC,
    price: record.price,
    currency: record.currency,
    applicant_id: record.applicantId,
    recipient_name: record.recipientName,
    recipient_phone: record.recipientPhone,
    recipient_address: record.recipientAddress,
    carrier: record.carrier,
    tracking_number: record.trackingNumber,
    translation_pdf_url: linkOf(state, req, record.translationPdf),
    notarized_scan_url: linkOf(state, req, record.notarizedScan),
    shipped_at: record.shippedAt,
    created_at: record.createdAt,
    updated_at: record.updatedAt,
  };
}

function receivedOf(parts: readonly FormPartIn[]): ReceivedPart[] {
  return parts.map((p) => ({
    name: p.name,
    size: p.data.length,
    ...(p.fileName === undefined ? { text: p.data.toString('utf8') } : { fileName: p.fileName }),
    ...(p.contentType === undefined ? {} : { contentType: p.contentType }),
  }));
}

/**
 * A new order from a multipart body: `doc_type`, `address_id`, an optional `applicant_id` (kept
 * for a passport only) and one or more photos under `file`. It is paid through a payments order
 * of its own, listed first on the account's order list.
 */
function createOrder(state: ServerState, req: Request, userId: string): Reply {
  const parts = multipartOf(req);
  if (!Array.isArray(parts)) return parts;
  const slice = translationSlice(state);
  const docType = formField(parts, 'doc_type') ?? '';
  const service = slice.services.find((s) => s.docType === docType);
  if (!service) return fail(422, 'VALIDATION_ERROR', '"doc_type" must name one of the document types on offer');
  const address = findAddress(state, userId, formField(parts, 'address_id') ?? '');
  if (!address) return fail(422, 'VALIDATION_ERROR', '"address_id" must name one of your addresses');
  const photos = parts.filter((p) => p.name === 'file' && p.fileName !== undefined);
  if (photos.length === 0 || photos.some((p) => p.data.length === 0)) return fail(422, 'VALIDATION_ERROR', 'At least one photo is required under "file"');
  if (photos.some((p) => !(sniffedType(p.data) ?? '').startsWith('image/'))) return fail(422, 'INVALID_FILE_TYPE', 'Photos must be images');
  if (service.price === null) return fail(422, 'PRICE_ON_REQUEST', 'This document type is priced on request');
  const applicantId = docType === 'passport' ? formField(parts, 'applicant_id') || null : null;

  const id = `tr_${slice.nextId++}`;
  const payments = addOrder(state, userId, {
    serviceType: 'translation',
    amount: service.price,
    currency: 'KGS',
    resource: { kind: 'translation', id, subtype: docType, status: 'pending_payment' },
  });
  const at = payments.createdAt ?? new Date().toISOString();
  const record: TranslationOrderRecord = {
    id,
    userId,
    orderNo: payments.orderNo,
    docType,
    statusC: 'pending_payment',
    price: service.price,
    currency: 'KGS',
    recipientName: address.contactName,
    recipientPhone: address.contactPhone,
    recipientAddress: [address.city, address.address].filter((part) => part !== '').join(' '),
    carrier: '',
    trackingNumber: '',
    translationPdf: null,
    notarizedScan: null,
    orderId: payments.id,
    applicantId,
    shippedAt: null,
    createdAt: at,
    updatedAt: at,
    received: receivedOf(parts),
  };
  slice.orders.unshift(record);
  return ok(orderJson(state, req, record), undefined, 201);
}

const CANCELLABLE = new Set(['pending_payment', 'translating']);

/**
 * Cancels an order awaiting payment or being translated. An unpaid one's payments order is
 * cancelled with it; for a paid one a refund is requested, to be made by hand.
 */
function cancelOrder(state: ServerState, record: TranslationOrderRecord): Reply {
  syncWithPayment(state, record);
  if (!CANCELLABLE.has(record.statusC)) return fail(409, 'ORDER_NOT_CANCELLABLE', 'The order can no longer be cancelled');
  const payments = paymentsOrderOf(state, record);
  const paid = payments ? PAID.has(payments.status) : record.statusC !== 'pending_payment';
  if (payments && payments.status === 'pending_payment') {
    payments.status = 'cancelled';
    touch(payments);
  }
  record.statusC = 'cancelled';
  record.updatedAt = new Date().toISOString();
  const slice = translationSlice(state);
  return ok({ id: record.id, status_c: record.statusC, refund_requested: slice.refundAsText ? String(paid) : paid });
}

/** Test switch: `{ on? = true }`: cancel answers send `refund_requested` as a text. */
defineTestAction('translation_refund_as_text', (state, body) => {
  translationSlice(state).refundAsText = body.on !== false;
});

/**
 * Test switch: `{ id, status_c?, translation_pdf_url?, notarized_scan_url?, carrier?,
 * tracking_number? }` changes an order; a link that starts with "/" is a path on this server, any
 * other text is sent as it is, and null takes the link away.
 */
defineTestAction('translation_order_state', (state, body) => {
  const record = translationSlice(state).orders.find((o) => o.id === body.id);
  if (!record) return notFound('Translation order');
  if (typeof body.status_c === 'string') record.statusC = body.status_c;
  if (body.translation_pdf_url === null || typeof body.translation_pdf_url === 'string') record.translationPdf = body.translation_pdf_url;
  if (body.notarized_scan_url === null || typeof body.notarized_scan_url === 'string') record.notarizedScan = body.notarized_scan_url;
  if (typeof body.carrier === 'string') record.carrier = body.carrier;
  if (typeof body.tracking_number === 'string') record.trackingNumber = body.tracking_number;
  record.updatedAt = new Date().toISOString();
});

/** Test switch: `{ user_id? = demo }` answers with what the account's create requests sent, newest order first. */
defineTestAction('translation_received', (state, body) => {
  const userId = typeof body.user_id === 'string' && body.user_id !== '' ? body.user_id : DEMO_USER_ID;
  return ok(receivedTranslationOrders(state, userId));
});

/** Certified translation: the document types, creating an order, the orders, one order and its cancellation. */
export function registerTranslation(router: Router, state: ServerState): void {
  const signedIn = (handle: (req: Request, userId: string) => Reply) => (req: Request) => {
    const auth = authenticate(state, req);
    return 'reply' in auth ? auth.reply : handle(req, auth.userId);
  };
  const mine = (userId: string) => translationSlice(state).orders.filter((o) => o.userId === userId);
  const withOrder = (handle: (record: TranslationOrderRecord, req: Request) => Reply) =>
    signedIn((req, userId) => {
      const record = mine(userId).find((o) => o.id === req.params.id);
      return record ? handle(record, req) : notFound('Translation order');
    });

  router.on(
    'GET',
    '/translation/services',
    signedIn((req) => {
      const language = languageOf(req);
      return ok(translationSlice(state).services.map((s) => ({ doc_type: s.docType, name: s.names[language], price: s.price, currency: 'KGS' })));
    }),
  );
  router.on('POST', '/translation/orders', signedIn((req, userId) => createOrder(state, req, userId)));
  router.on(
    'GET',
    '/translation/orders',
    signedIn((req, userId) => paged(req, mine(userId).map((record) => orderJson(state, req, record)))),
  );
  router.on('GET', '/translation/orders/:id', withOrder((record, req) => ok(orderJson(state, req, record))));
  router.on('POST', '/translation/orders/:id/cancel', withOrder((record) => cancelOrder(state, record)));
}
