/*
 * Keeps customers' orders in memory in one slice of the server state and answers the order routes
 * from it. A customer request is authenticated first, then narrowed to that account's orders, and
 * a handler turns the record into JSON or changes it in place. Test actions reach the same records
 * by id alone, whichever account owns them, to stage statuses, payees, receipts and list failures.
 * A receipt or a paid claim leaves the order awaiting payment; it becomes paid when payment_state
 * confirms the receipt, when a pay intent succeeds, or when order_state sets it. Other routes open
 * orders through addOrder.
 */
import { defineSeededFile } from '../files.ts';
import { fail, ok, paged, type Reply, type Request, type Router } from '../http.ts';
import { drawAvatar, drawPaymentQr, SVG_TYPE } from '../images.ts';
import { formField, formFile, parseMultipart, type FormPartIn } from '../multipart.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { DEMO_USER_ID } from '../users.ts';

/**
 * One list serves twice: isStatus checks against it at run time and OrderStatusCode is derived
 * from it, so a status added here reaches both.
 */
export const ORDER_STATUSES = ['pending_payment', 'paid', 'processing', 'completed', 'failed', 'cancelled', 'refunded'] as const;
export type OrderStatusCode = (typeof ORDER_STATUSES)[number];

/** What an order is for, as the API sends it; an empty id stands for a record the server cannot name. */
export interface ResourceRecord {
  /**
   * These field names are already in wire form, because orderJson sends the whole object without
   * mapping it. Renaming one changes the API.
   */
  readonly kind: string;
  readonly id: string;
  readonly title?: string;
  /**
   * The resource's own progress, with its own words: a seeded order that is "paid" holds a visa at
   * "pending_materials". Changing the order's status leaves this value as it was.
   */
  readonly status?: string;
  readonly subtype?: string;
  readonly applicant_name?: string;
}

/** One way the assigned agent takes money. */
export interface PayeeMethodRecord {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  /**
   * A method may have the text, the QR picture, both or neither: the bank has only text, WeChat
   * only a QR, Alipay both, cash none.
   */
  readonly account_text?: string;
  readonly qr_url?: string;
}

/**
 * Orders hold a reference to one of the shared agent constants, not a copy of their own, so a
 * changed field would show on every order with that agent.
 */
export interface AssigneeRecord {
  readonly id: string;
  readonly displayName: string;
  /**
   * When null, orderJson shows displayName as the assignee's name instead.
   */
  readonly orgName: string | null;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  /**
   * Sent as they are by the payee route, and the list claimPaid checks method_id against. With an
   * empty list no claim can pass.
   */
  readonly methods: readonly PayeeMethodRecord[];
}

/** A "paid" claim as it arrived: the parts the client sent, in order. */
export interface ClaimRecord {
  readonly at: string;
  /**
   * Parts without a file name keep their text; file parts keep only name, type and size, not their
   * bytes.
   */
  readonly parts: readonly { readonly name: string; readonly fileName?: string; readonly contentType?: string; readonly text?: string; readonly size: number }[];
}

/** A bank-transfer receipt uploaded for an order, and the payment record it opened. */
export interface PaymentRecordRow {
  readonly id: string;
  status: 'pending' | 'succeeded' | 'rejected';
  /**
   * Copied from the order when the receipt arrives, so a later setOrderAmount does not alter
   * receipts already there.
   */
  readonly amount: number | null;
  readonly currency: string;
  readonly voucherUrl: string;
  readonly fileName: string;
  readonly contentType: string | null;
  readonly createdAt: string;
  paidAt: string | null;
}

export interface OrderRecord {
  readonly id: string;
  readonly userId: string;
  readonly orderNo: string;
  readonly serviceType: string;
  status: OrderStatusCode;
  /**
   * Readonly for ordinary code; setOrderAmount is the one place that writes it, through a cast.
   */
  readonly amount: number | null;
  readonly currency: string;
  /**
   * Null stands for an order without a known time, which one of the seeds has on purpose; code
   * that parses it must allow for that.
   */
  readonly createdAt: string | null;
  updatedAt: string | null;
  readonly resource: ResourceRecord | null;
  /**
   * Time of the latest claim. It does not move the status, and it can be set while claims is
   * empty, as in one seeded order and after the order_state test action.
   */
  paymentClaimedAt: string | null;
  assignee: AssigneeRecord | null;
  /**
   * Grows at the end, so it reads oldest first. The customer routes never send it; order_claims
   * does.
   */
  readonly claims: ClaimRecord[];
  /**
   * Grows at the end; the last entry is the current receipt for both the payment route and
   * payment_state.
   */
  readonly payments: PaymentRecordRow[];
}

interface PageFailure {
  readonly page: number;
  readonly status: number;
  /**
   * Requests still to fail. listOrders counts it down and drops the entry at zero or below.
   */
  left: number;
}

interface OrdersSlice {
  /** Every account's orders, newest first: the order the list is served in. */
  readonly orders: OrderRecord[];
  /** Planned failures of GET /orders for one page number. */
  pageFailures: PageFailure[];
  /**
   * Number for the next order's id and order number. addOrder and orders_fill both draw from it,
   * so their ids cannot clash.
   */
  nextId: number;
}

/**
 * The QR files are registered while this module loads, and the returned value becomes qr_url. The
 * drawing itself is handed over as a callback.
 */
const AGENT: AssigneeRecord = {
  id: 'ag_silkroad',
  displayName: 'Nurlan Abdyrakhmanov',
  orgName: 'Silk Road Visa Service',
  phone: '+996 555 010 203',
  avatarUrl: null,
  methods: [
    { id: 'pm_mbank', kind: 'mbank', title: 'MBank', account_text: '0555 010 203 (Nurlan A.)' },
    { id: 'pm_bank', kind: 'bank', title: 'Optima Bank', account_text: '1091 0000 2233 4455' },
    { id: 'pm_wechat', kind: 'wechat', title: 'WeChat Pay', qr_url: defineSeededFile('/files/agents/ag_silkroad/wechat.svg', SVG_TYPE, () => drawPaymentQr('wechat', '#1aad19')) },
    {
      id: 'pm_alipay',
      kind: 'alipay',
      title: 'Alipay',
      account_text: 'nurlan.silkroad@example.com',
      qr_url: defineSeededFile('/files/agents/ag_silkroad/alipay.svg', SVG_TYPE, () => drawPaymentQr('alipay', '#1677ff')),
    },
    // A kind the app has no name for: it shows the title.
    { id: 'pm_cash', kind: 'cash', title: 'Cash at the Bishkek office' },
  ],
};

/** An agency assigned to an order that has not set up any way of taking money yet. */
const AGENT_WITHOUT_METHODS: AssigneeRecord = {
  id: 'ag_tulpar',
  displayName: 'Aida Bekova',
  orgName: 'Tulpar Travel',
  phone: ' +996 (312) 66-77-88 ',
  avatarUrl: defineSeededFile('/files/agents/ag_tulpar/avatar.svg', SVG_TYPE, () => drawAvatar('TT', 200)),
  methods: [],
};

/** The payees a test can hand an order to. */
const PAYEES: Readonly<Record<string, AssigneeRecord | null>> = {
  agent: AGENT,
  agent_without_methods: AGENT_WITHOUT_METHODS,
  none: null,
};

/**
 * The fields left out are computed by seededOrder. Three of them come back as optional so that a
 * seed can override them; for createdAt, leaving it out means "compute a time" while null means
 * "has no time".
 */
type Seed = Omit<OrderRecord, 'id' | 'userId' | 'orderNo' | 'claims' | 'payments' | 'updatedAt' | 'createdAt' | 'assignee' | 'paymentClaimedAt'> & {
  readonly assignee?: AssigneeRecord | null;
  readonly paymentClaimedAt?: string | null;
  readonly createdAt?: string | null;
};

/**
 * The status here is the visa's, not the order's, so seeds past payment pass their own, such as
 * "embassy_review".
 */
const visa = (id: string, subtype: string, applicant: string, status = 'pending_payment'): ResourceRecord => ({
  kind: 'visa',
  id,
  subtype,
  applicant_name: applicant,
  status,
});

/** The demo account's orders, newest first: every status and type, and more than one page of them. */
const DEMO_ORDERS: readonly Seed[] = [
  { serviceType: 'visa_tourism', status: 'pending_payment', amount: 9800, currency: 'KGS', resource: visa('va_2001', 'tourism', 'Aibek Toktogulov'), assignee: AGENT },
  { serviceType: 'osago', status: 'pending_payment', amount: 4200, currency: 'KGS', resource: { kind: 'osago', id: 'ins_3001', status: 'pending_payment' } },
  {
    serviceType: 'visa_business',
    status: 'pending_payment',
    amount: 15600,
    currency: 'KGS',
    resource: visa('va_2002', 'business', 'Aigerim Sadykova'),
    assignee: AGENT,
    paymentClaimedAt: '2026-12-19T15:20:00Z',
  },
  { serviceType: 'translation', status: 'pending_payment', amount: 1200, currency: 'KGS', resource: { kind: 'translation', id: 'tr_4001', subtype: 'passport', status: 'pending_payment' } },
  { serviceType: 'consulting', status: 'pending_payment', amount: 500, currency: 'KGS', resource: null },
  { serviceType: 'visa_exit', status: 'pending_payment', amount: 7200, currency: 'KGS', resource: visa('va_2003', 'exit', 'Aibek Toktogulov'), assignee: null },
  { serviceType: 'visa_tourism', status: 'paid', amount: 9800, currency: 'KGS', resource: visa('va_2004', 'tourism', 'Bakyt Toktogulov', 'pending_materials'), assignee: AGENT },
  { serviceType: 'translation', status: 'processing', amount: 900, currency: 'KGS', resource: { kind: 'translation', id: '', subtype: 'driver_license', status: 'translating' } },
  { serviceType: 'osago', status: 'completed', amount: 3900, currency: 'KGS', resource: { kind: 'osago', id: 'ins_3002', title: 'Toyota Camry · 01KG123ABC', status: 'issued' } },
  { serviceType: 'visa_business', status: 'completed', amount: 15600, currency: 'KGS', resource: null },
  { serviceType: 'translation', status: 'completed', amount: 1500, currency: 'KGS', resource: { kind: 'translation', id: 'tr_4002', subtype: 'vehicle_license', status: 'completed' } },
  { serviceType: 'visa_tourism', status: 'failed', amount: 9800, currency: 'KGS', resource: visa('va_2005', 'tourism', 'Aibek Toktogulov', 'rejected') },
  { serviceType: 'osago', status: 'cancelled', amount: 4200, currency: 'KGS', resource: null },
  { serviceType: 'translation', status: 'refunded', amount: 1200, currency: 'KGS', resource: { kind: 'translation', id: 'tr_4003', subtype: 'other', status: 'cancelled' } },
  { serviceType: 'insurance', status: 'processing', amount: 5100, currency: 'KGS', resource: { kind: 'insurance', id: 'ins_3003', status: 'issuing' } },
  { serviceType: 'visa_tourism', status: 'processing', amount: 9800, currency: 'KGS', resource: visa('va_2006', 'tourism', 'Aigerim Sadykova', 'embassy_review'), assignee: AGENT },
  { serviceType: 'consulting', status: 'completed', amount: 800, currency: 'KGS', resource: { kind: 'service', id: 'sv_01', title: 'Document check' }, createdAt: null },
  { serviceType: 'translation', status: 'paid', amount: 1500, currency: 'KGS', resource: { kind: 'translation', id: 'tr_4004', subtype: 'passport', status: 'translating' } },
  { serviceType: 'osago', status: 'completed', amount: 3900, currency: 'KGS', resource: { kind: 'osago', id: '', status: 'issued' } },
  { serviceType: 'visa_business', status: 'completed', amount: 15600, currency: 'KGS', resource: visa('va_2007', 'business', 'Aibek Toktogulov', 'issued') },
  { serviceType: 'translation', status: 'completed', amount: 900, currency: 'KGS', resource: { kind: 'translation', id: 'tr_4005', subtype: 'driver_license', status: 'completed' } },
  { serviceType: 'osago', status: 'completed', amount: 3600, currency: 'KGS', resource: { kind: 'osago', id: 'ins_3004', title: 'Honda Fit · 01KG777AAA', status: 'issued' } },
  { serviceType: 'visa_tourism', status: 'cancelled', amount: 9800, currency: 'KGS', resource: visa('va_2008', 'tourism', 'Bakyt Toktogulov', 'cancelled') },
  { serviceType: 'translation', status: 'completed', amount: 1200, currency: 'KGS', resource: { kind: 'translation', id: 'tr_4006', subtype: 'passport', status: 'completed' } },
  { serviceType: 'visa_tourism', status: 'completed', amount: 9800, currency: 'KGS', resource: visa('va_2009', 'tourism', 'Aibek Toktogulov', 'issued') },
  { serviceType: 'osago', status: 'completed', amount: 3900, currency: 'KGS', resource: { kind: 'osago', id: 'ins_3005', status: 'issued' } },
];

/** The first seeded order's time; each later one is twenty hours older. */
const NEWEST = Date.parse('2026-12-20T09:30:00Z');

/**
 * The position decides id, number and time. Index 2 gives ord_1003, VM2026001003 and a time 40
 * hours before NEWEST, 2026-12-18T17:30Z. The claims and payments arrays are made new for each
 * order, since handlers push into them.
 */
function seededOrder(seed: Seed, index: number, userId: string): OrderRecord {
  // Null is tested before the fallback because ?? alone would treat it like a missing value and
  // give the order a computed time.
  const createdAt = seed.createdAt === null ? null : (seed.createdAt ?? new Date(NEWEST - index * 20 * 3600_000).toISOString());
  return {
    ...seed,
    id: `ord_${1001 + index}`,
    userId,
    orderNo: `VM2026${String(1001 + index).padStart(6, '0')}`,
    createdAt,
    updatedAt: createdAt,
    assignee: seed.assignee ?? null,
    paymentClaimedAt: seed.paymentClaimedAt ?? null,
    claims: [],
    payments: [],
  };
}

/**
 * The factory builds new order records at each call, so status changes never reach DEMO_ORDERS.
 * The 26 seeds take 1001 to 1026, which leaves nextId at 1027.
 */
export const ordersSlice = defineSlice<OrdersSlice>('orders', () => ({
  orders: DEMO_ORDERS.map((seed, index) => seededOrder(seed, index, DEMO_USER_ID)),
  pageFailures: [],
  nextId: 1001 + DEMO_ORDERS.length,
}));

/** An order of [userId], or null (another account's order is no order of theirs). */
export function findOrder(state: ServerState, userId: string, id: string): OrderRecord | null {
  // Both conditions sit in one lookup, so callers cannot tell an unknown id from another account's
  // order and answer 404 for either.
  return ordersSlice(state).orders.find((order) => order.id === id && order.userId === userId) ?? null;
}

/**
 * The assignee is flattened to id, name and avatar; phone and payment methods come only from the
 * payee route. The name prefers the organisation, so AGENT appears as "Silk Road Visa Service".
 * Claims, receipts and the owner's id are left out.
 */
export function orderJson(order: OrderRecord): Record<string, unknown> {
  return {
    id: order.id,
    order_no: order.orderNo,
    service_type: order.serviceType,
    status: order.status,
    amount: order.amount,
    currency: order.currency,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    resource: order.resource,
    payment_claimed_at: order.paymentClaimedAt,
    assignee_id: order.assignee?.id ?? null,
    assignee_name: order.assignee ? (order.assignee.orgName ?? order.assignee.displayName) : null,
    assignee_avatar_url: order.assignee?.avatarUrl ?? null,
  };
}

function paymentJson(payment: PaymentRecordRow): Record<string, unknown> {
  return {
    id: payment.id,
    channel: 'bank_transfer',
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    voucher_url: payment.voucherUrl,
    paid_at: payment.paidAt,
    created_at: payment.createdAt,
  };
}

/** Marks [order] as changed now. */
export function touch(order: OrderRecord): void {
  order.updatedAt = new Date().toISOString();
}

function isStatus(value: unknown): value is OrderStatusCode {
  // The cast widens the tuple's element type, because includes would otherwise accept only a known
  // status as its argument.
  return typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value);
}

/** The multipart parts of [req], or a 400 reply. */
export function multipartOf(req: Request): FormPartIn[] | Reply {
  // Callers tell the two results apart with Array.isArray, so a Reply must never be an array.
  return parseMultipart(req.headers['content-type'], req.raw) ?? fail(400, 'VALIDATION_ERROR', 'Expected a multipart/form-data body');
}

/** Test switch: `{ order_id, status?, payment_claimed_at? }` (a time text, or null to clear it). */
defineTestAction('order_state', (state, body) => {
  const order = ordersSlice(state).orders.find((o) => o.id === body.order_id);
  if (!order) return fail(404, 'NOT_FOUND', 'No such order');
  if (body.status !== undefined) {
    // Checked before anything is written, so an unknown status leaves the order wholly unchanged,
    // claim time included.
    if (!isStatus(body.status)) return fail(400, 'VALIDATION_ERROR', 'Unknown order status');
    order.status = body.status;
  }
  // A missing field or another type keeps the present claim time. A string is stored unparsed, and
  // no entry is added to claims.
  if (body.payment_claimed_at === null || typeof body.payment_claimed_at === 'string') order.paymentClaimedAt = body.payment_claimed_at;
  touch(order);
  return ok(orderJson(order));
});

/** Test switch: `{ order_id, payee }` hands the order to "agent" (every kind of method), "agent_without_methods" or "none". */
defineTestAction('order_payee', (state, body) => {
  const order = ordersSlice(state).orders.find((o) => o.id === body.order_id);
  if (!order) return fail(404, 'NOT_FOUND', 'No such order');
  const key = String(body.payee ?? '');
  // The key is tested rather than the value, since "none" legitimately maps to null. Object.hasOwn
  // also keeps inherited names such as "toString" from passing.
  if (!Object.hasOwn(PAYEES, key)) return fail(400, 'VALIDATION_ERROR', `payee must be one of ${Object.keys(PAYEES).join(', ')}`);
  // The exclamation mark is for the type checker only; null does arrive here for "none" and
  // unassigns the order.
  order.assignee = PAYEES[key]!;
  touch(order);
  return ok(orderJson(order));
});

/** Test read-out: `{ claims }`, the paid claims of `{ order_id }` with their parts, oldest first. */
defineTestAction('order_claims', (state, body) => {
  const order = ordersSlice(state).orders.find((o) => o.id === body.order_id);
  if (!order) return fail(404, 'NOT_FOUND', 'No such order');
  return ok({ claims: order.claims });
});

/** Test switch: `{ page, status? = 503, times? = 1 }`: the next GET /orders asking for that page fails. */
defineTestAction('orders_fail_page', (state, body) => {
  // Unusable input falls back to a default instead of being refused, here and in the two lines
  // below: page 0 or "2" plans a failure for page 1.
  const page = typeof body.page === 'number' && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
  const status = typeof body.status === 'number' && body.status >= 400 && body.status <= 599 ? body.status : 503;
  const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
  // Entries for the same page add up: listOrders takes the first match, so the earlier plan is
  // used up before the later one starts.
  ordersSlice(state).pageFailures.push({ page, status, left: times });
});

/**
 * Test switch: `{ count, user_id? = demo, status? }` adds [count] more orders (older than the rest)
 * to an account, of every type in turn, for lists many pages long. Answers `{ total }`.
 */
defineTestAction('orders_fill', (state, body) => {
  const slice = ordersSlice(state);
  const userId = typeof body.user_id === 'string' && body.user_id ? body.user_id : DEMO_USER_ID;
  // Capped at 5000 per call. An invalid count becomes 0, which adds nothing and just reports the
  // total.
  const count = typeof body.count === 'number' && Number.isInteger(body.count) && body.count > 0 ? Math.min(body.count, 5000) : 0;
  const status = isStatus(body.status) ? body.status : null;
  // Looks at every account's orders, as they share one array. NEWEST is passed as an extra value
  // because Math.min of nothing is Infinity, which cannot become a date.
  const oldest = Math.min(...slice.orders.map((o) => (o.createdAt ? Date.parse(o.createdAt) : NEWEST)), NEWEST);
  for (let i = 0; i < count; i++) {
    const seed = DEMO_ORDERS[i % DEMO_ORDERS.length]!;
    const n = slice.nextId++;
    // One hour apart, going back from the oldest. On the untouched seeds the oldest is
    // 2026-11-29T13:30Z, so the first added order gets 12:30Z.
    const createdAt = new Date(oldest - (i + 1) * 3600_000).toISOString();
    // Appending keeps the array newest first, because these orders are older than the rest. The
    // index 0 given to seededOrder does not matter: the id, number and times it yields are
    // overwritten below.
    slice.orders.push({
      ...seededOrder(seed, 0, userId),
      id: `ord_${n}`,
      orderNo: `VM2026${String(n).padStart(6, '0')}`,
      status: status ?? seed.status,
      createdAt,
      updatedAt: createdAt,
    });
  }
  // Counts all orders of the account, not just the ones added now.
  return ok({ total: slice.orders.filter((o) => o.userId === userId).length });
});

function listOrders(state: ServerState, req: Request, userId: string): Reply {
  const slice = ordersSlice(state);
  // Used only to match planned failures; paged receives the request itself. Missing, "abc", "0"
  // and "-3" all give 1, while "2x" gives 2.
  const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
  const failure = slice.pageFailures.find((f) => f.page === page);
  if (failure) {
    failure.left -= 1;
    // Compares by identity, so another plan with equal numbers stays in the list.
    if (failure.left <= 0) slice.pageFailures = slice.pageFailures.filter((f) => f !== failure);
    return fail(failure.status, 'SERVICE_UNAVAILABLE', 'The order list is unavailable');
  }
  // "paid,processing" asks for either status; an unknown code matches nothing.
  const status = req.query.get('status');
  // No parameter means no filter, but an empty one makes a set holding just "", which matches no
  // order. Spaces around codes are trimmed, so "paid, processing" works.
  const wanted = status === null ? null : new Set(status.split(',').map((code) => code.trim()));
  const orders = slice.orders.filter((o) => o.userId === userId && (wanted === null || wanted.has(o.status)));
  return paged(req, orders.map(orderJson));
}

function payee(order: OrderRecord): Reply {
  const assignee = order.assignee;
  // An unassigned order is a normal answer here, whereas claimPaid refuses it with 409.
  if (!assignee) return ok({ assignee: null, methods: [] });
  return ok({
    assignee: {
      id: assignee.id,
      display_name: assignee.displayName,
      org_name: assignee.orgName,
      phone: assignee.phone,
      avatar_url: assignee.avatarUrl,
    },
    methods: assignee.methods,
  });
}

/**
 * Records the customer's word that they paid and leaves the status at "pending_payment". A claim
 * may therefore be repeated: each is appended, and paymentClaimedAt moves to the latest.
 */
function claimPaid(order: OrderRecord, req: Request): Reply {
  const parts = multipartOf(req);
  if (!Array.isArray(parts)) return parts;
  if (order.status !== 'pending_payment') return fail(409, 'ORDER_NOT_PAYABLE', 'The order is not awaiting payment');
  if (!order.assignee) return fail(409, 'PAYEE_NOT_ASSIGNED', 'No service provider is assigned yet');
  const methodId = formField(parts, 'method_id');
  // Checked against the present assignee, so an id from an earlier payee is refused once
  // order_payee has switched the order.
  if (!methodId || !order.assignee.methods.some((m) => m.id === methodId)) {
    return fail(400, 'VALIDATION_ERROR', 'method_id must name one of the payee methods');
  }
  const at = new Date().toISOString();
  order.claims.push({
    at,
    parts: parts.map((p) => ({
      name: p.name,
      size: p.data.length,
      ...(p.fileName === undefined ? { text: p.data.toString('utf8') } : { fileName: p.fileName }),
      ...(p.contentType === undefined ? {} : { contentType: p.contentType }),
    })),
  });
  // Uses the same instant as the claim entry and the reply, so the three can be compared exactly.
  order.paymentClaimedAt = at;
  touch(order);
  return ok({ claimed_at: at });
}

function uploadPaymentVoucher(order: OrderRecord, req: Request): Reply {
  const parts = multipartOf(req);
  if (!Array.isArray(parts)) return parts;
  const file = formFile(parts, 'file');
  if (!file || file.data.length === 0) return fail(400, 'VALIDATION_ERROR', 'A receipt image is required under "file"');
  if (order.status !== 'pending_payment') return fail(409, 'ORDER_NOT_PAYABLE', 'The order is not awaiting payment');
  // The second receipt of ord_1001 becomes pay_ord_1001_2. Counting stays unique because receipts
  // are never removed from the array.
  const id = `pay_${order.id}_${order.payments.length + 1}`;
  const payment: PaymentRecordRow = {
    id,
    status: 'pending',
    amount: order.amount,
    currency: order.currency,
    voucherUrl: `/uploads/vouchers/${id}.jpg`,
    fileName: file.fileName ?? '',
    contentType: file.contentType ?? null,
    createdAt: new Date().toISOString(),
    paidAt: null,
  };
  // The order itself stays "pending_payment", so further receipts are accepted until one is
  // confirmed.
  order.payments.push(payment);
  touch(order);
  return ok(paymentJson(payment));
}

/** Test switch: `{ order_id, status }` confirms ("succeeded", the order is paid) or rejects the last receipt. */
defineTestAction('payment_state', (state, body) => {
  const order = ordersSlice(state).orders.find((o) => o.id === body.order_id);
  // Takes the newest receipt; older ones can no longer be changed. An unknown order and an order
  // without receipts end in the same 404.
  const payment = order?.payments.at(-1);
  if (!order || !payment) return fail(404, 'NOT_FOUND', 'No receipt for that order');
  if (body.status !== 'succeeded' && body.status !== 'rejected' && body.status !== 'pending') return fail(400, 'VALIDATION_ERROR', 'Unknown status');
  payment.status = body.status;
  // Only "succeeded" reaches the order's status. Rejecting a receipt on an order awaiting payment
  // leaves it open for another upload.
  if (body.status === 'succeeded') {
    payment.paidAt = new Date().toISOString();
    order.status = 'paid';
  }
  touch(order);
});

/** The customer's orders: the list, an order's payment state, its receipt, its payee and the paid claim. */
export function registerOrders(router: Router, state: ServerState): void {
  // Wraps a handler so that it runs only with a signed-in account and an order that account owns.
  // The handlers rely on this and do no ownership check themselves.
  const withOrder = (handle: (order: OrderRecord, req: Request) => Reply) => (req: Request) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const order = findOrder(state, auth.userId, req.params.id ?? '');
    return order ? handle(order, req) : fail(404, 'NOT_FOUND', 'Order not found');
  };

  router.on('GET', '/orders', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return listOrders(state, req, auth.userId);
  });
  // Shows bank-transfer receipts only. An order paid through a pay intent without a receipt has
  // order_status "paid" and payment null, so order_status is the field that tells whether it is
  // paid.
  router.on(
    'GET',
    '/orders/:id/payment',
    withOrder((order) =>
      ok({
        order_id: order.id,
        order_status: order.status,
        amount: order.amount,
        currency: order.currency,
        payment: order.payments.length > 0 ? paymentJson(order.payments.at(-1)!) : null,
      }),
    ),
  );
  router.on('POST', '/orders/:id/payment-voucher', withOrder(uploadPaymentVoucher));
  router.on('GET', '/orders/:id/payee', withOrder(payee));
  router.on('POST', '/orders/:id/claim-paid', withOrder(claimPaid));
}

/** What a service sends when it opens an order for a customer. */
export interface NewOrder {
  readonly serviceType: string;
  readonly amount: number | null;
  readonly currency: string;
  readonly resource: ResourceRecord | null;
  /** Hands the order to the demo agent, who takes the payment. */
  readonly withAgent?: boolean;
}

/** Opens an order of [userId] awaiting payment, first in the list (the newest). */
export function addOrder(state: ServerState, userId: string, order: NewOrder): OrderRecord {
  const slice = ordersSlice(state);
  // Taken and advanced in one step, so the number is used up even if the order is later cancelled.
  const n = slice.nextId++;
  const now = new Date().toISOString();
  const record: OrderRecord = {
    id: `ord_${n}`,
    userId,
    orderNo: `VM2026${String(n).padStart(6, '0')}`,
    serviceType: order.serviceType,
    status: 'pending_payment',
    amount: order.amount,
    currency: order.currency,
    createdAt: now,
    updatedAt: now,
    resource: order.resource,
    paymentClaimedAt: null,
    assignee: order.withAgent ? AGENT : null,
    claims: [],
    payments: [],
  };
  // Goes to the front because listOrders never sorts; the array's order is the order served.
  slice.orders.unshift(record);
  return record;
}

/** Sets what an order awaiting payment asks for, when the service's price changed before payment. */
export function setOrderAmount(order: OrderRecord, amount: number | null): void {
  // The cast lifts readonly for this single write. The status is not checked here, so the caller
  // must make sure the order still awaits payment; receipts and intents opened earlier keep the
  // amount they copied.
  (order as { amount: number | null }).amount = amount;
  touch(order);
}
