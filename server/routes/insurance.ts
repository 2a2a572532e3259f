import { PDF_TYPE, pdfDocument } from '../documents.ts';
import { defineSeededFile } from '../files.ts';
import { fail, ok, paged, type Reply, type Request, type Router } from '../http.ts';
import { jsonObject, notFound } from '../json_body.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { DEMO_USER_ID } from '../users.ts';
import { addOrder, ordersSlice } from './orders.ts';
import { findVehicle } from './vehicles.ts';

/** One compulsory motor insurance (OSAGO) order of an account. */
interface InsuranceOrderRecord {
  readonly id: string;
  readonly userId: string;
  readonly orderNo: string;
  readonly plateNumber: string;
  readonly premium: number | null;
  readonly currency: string;
  /** "filling", "pending_payment", "issuing", "issued", or whatever a test sets. */
  statusC: string;
  policyNumber: string;
  /** A path on this server ("/files/…", sent under the origin the request came to) or a whole link. */
  policyLink: string | null;
  /** The payments order it is paid through; none while the order is still being filled in. */
  readonly orderId: string | null;
  readonly periodMonths: number;
  readonly createdAt: string;
  updatedAt: string;
}

interface InsurerRecord {
  readonly provider: string;
  readonly is_default: boolean;
}

/** How the next quotes answer: the computed price, a fixed one, or none (the insurer gave no price). */
interface QuotePlan {
  premium: number | null | 'computed';
  quoteNote: string | null;
  providers: readonly InsurerRecord[];
}

interface InsuranceSlice {
  /** Every account's insurance orders, newest first. */
  readonly orders: InsuranceOrderRecord[];
  readonly quote: QuotePlan;
  /** Accounts whose next orders are refused for want of their own passport. */
  readonly passportRequired: Set<string>;
  nextId: number;
}

const INSURERS: readonly InsurerRecord[] = [
  { provider: 'atn', is_default: true },
  { provider: 'jubilee', is_default: false },
];

const policyFile = (id: string, number: string, plate: string) =>
  defineSeededFile(`/files/policies/${id}/policy.pdf`, PDF_TYPE, () =>
    pdfDocument('OSAGO compulsory motor insurance', [`Policy ${number}`, `Vehicle ${plate}`, 'Insurer: ATN Polis', 'Period: 12 months']),
  );

type Seed = Omit<InsuranceOrderRecord, 'userId' | 'currency' | 'periodMonths' | 'updatedAt' | 'policyNumber' | 'policyLink'> & {
  readonly policyNumber?: string;
  readonly policyLink?: string | null;
};

/**
 * The demo account's orders, newest first, in every status: issued ones with and without a
 * policy link, one still being filled in (no payments order), and one whose payments order names
 * no resource (the order list hands over the payments order itself). Each linked order is the
 * demo account's seeded payments order of the same number.
 */
const DEMO_ORDERS: readonly Seed[] = [
  { id: 'ins_3007', orderNo: '', plateNumber: '01KG123XYZ', premium: null, statusC: 'filling', orderId: null, createdAt: '2026-12-20T12:00:00Z' },
  { id: 'ins_3001', orderNo: 'VM2026001002', plateNumber: '01KG777ABC', premium: 4200, statusC: 'pending_payment', orderId: 'ord_1002', createdAt: '2026-12-19T13:30:00Z' },
  {
    id: 'ins_3002',
    orderNo: 'VM2026001009',
    plateNumber: '01KG123ABC',
    premium: 3900,
    statusC: 'issued',
    policyNumber: 'ATN-2026-000312',
    policyLink: policyFile('ins_3002', 'ATN-2026-000312', '01KG123ABC'),
    orderId: 'ord_1009',
    createdAt: '2026-12-13T17:30:00Z',
  },
  { id: 'ins_3003', orderNo: 'VM2026001015', plateNumber: '01KG555KGZ', premium: 5100, statusC: 'issuing', orderId: 'ord_1015', createdAt: '2026-12-08T17:30:00Z' },
  {
    id: 'ins_3006',
    orderNo: 'VM2026001019',
    plateNumber: '01KG909BBB',
    premium: 3900,
    statusC: 'issued',
    policyNumber: 'ATN-2026-000301',
    policyLink: policyFile('ins_3006', 'ATN-2026-000301', '01KG909BBB'),
    orderId: 'ord_1019',
    createdAt: '2026-12-05T09:30:00Z',
  },
  { id: 'ins_3004', orderNo: 'VM2026001022', plateNumber: '01KG777AAA', premium: 3600, statusC: 'issued', policyNumber: 'ATN-2026-000287', orderId: 'ord_1022', createdAt: '2026-12-02T21:30:00Z' },
  {
    id: 'ins_3005',
    orderNo: 'VM2026001026',
    plateNumber: '01KG777ABC',
    premium: 3900,
    statusC: 'issued',
    policyNumber: 'ATN-2025-000198',
    policyLink: policyFile('ins_3005', 'ATN-2025-000198', '01KG777ABC'),
    orderId: 'ord_1026',
    createdAt: '2026-11-29T13:30:00Z',
  },
];

const insuranceSlice = defineSlice<InsuranceSlice>('insurance', () => ({
  orders: DEMO_ORDERS.map((seed) => ({
    policyNumber: '',
    policyLink: null,
    ...seed,
    userId: DEMO_USER_ID,
    currency: 'KGS',
    periodMonths: 12,
    updatedAt: seed.createdAt,
  })),
  quote: { premium: 'computed', quoteNote: null, providers: INSURERS },
  passportRequired: new Set(),
  nextId: 3101,
}));

/** The 12-month premium of a vehicle: newer cars cost less, buses more. */
function computedPremium(vehicle: { readonly year: number; readonly seats: number }): number {
  return (vehicle.year >= 2015 ? 3900 : 4200) + (vehicle.seats > 8 ? 2400 : 0);
}

/** The premium the insurer quotes now for [vehicle] over [months], or null when it gives none. */
function premiumOf(plan: QuotePlan, vehicle: { readonly year: number; readonly seats: number }, months: number): number | null {
  const yearly = plan.premium === 'computed' ? computedPremium(vehicle) : plan.premium;
  return yearly === null ? null : Math.round((yearly * months) / 12);
}

/** An order awaiting payment whose payments order has been paid is being issued. */
function syncWithPayment(state: ServerState, record: InsuranceOrderRecord): void {
  if (record.statusC !== 'pending_payment' || record.orderId === null) return;
  const order = ordersSlice(state).orders.find((o) => o.id === record.orderId);
  if (order && (order.status === 'paid' || order.status === 'processing' || order.status === 'completed')) {
    record.statusC = 'issuing';
    record.updatedAt = new Date().toISOString();
  }
}

/** The origin the request came to, so that a policy link on this server opens where the app reached it. */
function originOf(state: ServerState, req: Request): string {
  const host = req.headers.host ?? `${state.config.host}:${state.config.port}`;
  return `http://${host}`;
}

function orderJson(state: ServerState, req: Request, record: InsuranceOrderRecord): Record<string, unknown> {
  syncWithPayment(state, record);
  const link = record.policyLink;
  return {
    id: record.id,
    order_id: record.orderId,
    order_no: record.orderNo,
    order_status: record.orderId === null ? null : (ordersSlice(state).orders.find((o) => o.id === record.orderId)?.status ?? null),
    plate_number: record.plateNumber,
    premium: record.premium,
    currency: record.currency,
    status_c: record.statusC,
    policy_number: record.policyNumber,
    policy_url: link === null ? null : link.startsWith('/') ? `${originOf(state, req)}${link}` : link,
    period_months: record.periodMonths,
    created_at: record.createdAt,
    updated_at: record.updatedAt,
  };
}

const wholeMonths = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12 ? value : null;

function quote(state: ServerState, req: Request, userId: string): Reply {
  const vehicleId = req.query.get('vehicle_id') ?? '';
  const months = wholeMonths(Number(req.query.get('period_months') ?? '12'));
  if (vehicleId === '' || months === null) return fail(422, 'VALIDATION_ERROR', 'vehicle_id and a period_months of 1 to 12 are required');
  const vehicle = findVehicle(state, userId, vehicleId);
  if (!vehicle) return notFound('Vehicle');
  const plan = insuranceSlice(state).quote;
  return ok({
    providers: plan.providers,
    period_months: months,
    periods: [12],
    premium: premiumOf(plan, vehicle, months),
    currency: 'KGS',
    quote_note: plan.quoteNote,
  });
}

function createOrder(state: ServerState, req: Request, userId: string): Reply {
  const body = jsonObject(req);
  if ('reply' in body) return body.reply;
  const { vehicle_id: vehicleId, plan } = body.fields;
  const months = typeof plan === 'object' && plan !== null && !Array.isArray(plan) ? wholeMonths((plan as Record<string, unknown>).period_months) : null;
  if (typeof vehicleId !== 'string' || vehicleId === '' || months === null) {
    return fail(422, 'VALIDATION_ERROR', 'vehicle_id and plan.period_months of 1 to 12 are required');
  }
  const slice = insuranceSlice(state);
  if (slice.passportRequired.has(userId)) return fail(422, 'SELF_PASSPORT_REQUIRED', 'Add your own passport before ordering insurance');
  const vehicle = findVehicle(state, userId, vehicleId);
  if (!vehicle) return notFound('Vehicle');
  const premium = premiumOf(slice.quote, vehicle, months);
  if (premium === null) return fail(422, 'INSURANCE_UNAVAILABLE', 'The insurer gives no price for this vehicle now');

  const id = `ins_${slice.nextId++}`;
  const title = [`${vehicle.brand} ${vehicle.model}`.trim(), vehicle.plateNumber].filter((part) => part !== '').join(' · ');
  // Paid through a payments order of its own, listed first on the account's order list.
  const payments = addOrder(state, userId, {
    serviceType: 'osago',
    amount: premium,
    currency: 'KGS',
    resource: { kind: 'osago', id, title, status: 'pending_payment' },
  });
  const at = payments.createdAt ?? new Date().toISOString();
  const record: InsuranceOrderRecord = {
    id,
    userId,
    orderNo: payments.orderNo,
    plateNumber: vehicle.plateNumber,
    premium,
    currency: 'KGS',
    statusC: 'pending_payment',
    policyNumber: '',
    policyLink: null,
    orderId: payments.id,
    periodMonths: months,
    createdAt: at,
    updatedAt: at,
  };
  slice.orders.unshift(record);
  return ok(orderJson(state, req, record), undefined, 201);
}

/**
 * Test switch: how the next quotes answer. `{ premium?, quote_note?, providers? }`: a number
 * fixes the 12-month price, null makes the insurer give none (and orders are refused), "computed"
 * goes back to the price by vehicle; a key left out keeps its setting.
 */
defineTestAction('insurance_quote', (state, body) => {
  const plan = insuranceSlice(state).quote;
  if (body.premium !== undefined) {
    if (body.premium !== null && body.premium !== 'computed' && typeof body.premium !== 'number') return fail(422, 'VALIDATION_ERROR', 'premium must be a number, null or "computed"');
    plan.premium = body.premium;
  }
  if (body.quote_note !== undefined) plan.quoteNote = typeof body.quote_note === 'string' ? body.quote_note : null;
  if (Array.isArray(body.providers)) plan.providers = body.providers as InsurerRecord[];
});

/**
 * Test switch: `{ id, status_c?, policy_url?, policy_number? }` changes an insurance order; a
 * policy_url that starts with "/" is a path on this server, any other text is sent as it is, and
 * null takes the link away.
 */
defineTestAction('insurance_order_state', (state, body) => {
  const record = insuranceSlice(state).orders.find((o) => o.id === body.id);
  if (!record) return notFound('Insurance order');
  if (typeof body.status_c === 'string') record.statusC = body.status_c;
  if (body.policy_url === null || typeof body.policy_url === 'string') record.policyLink = body.policy_url;
  if (typeof body.policy_number === 'string') record.policyNumber = body.policy_number;
  record.updatedAt = new Date().toISOString();
});

/** Test switch: `{ user_id? = demo, required? = true }`: the account's orders need its own passport first. */
defineTestAction('insurance_require_passport', (state, body) => {
  const userId = typeof body.user_id === 'string' && body.user_id !== '' ? body.user_id : DEMO_USER_ID;
  const required = insuranceSlice(state).passportRequired;
  if (body.required === false) required.delete(userId);
  else required.add(userId);
});

/** Compulsory motor insurance: the quote for a vehicle, creating an order, the orders and one order. */
export function registerInsurance(router: Router, state: ServerState): void {
  const signedIn = (handle: (req: Request, userId: string) => Reply) => (req: Request) => {
    const auth = authenticate(state, req);
    return 'reply' in auth ? auth.reply : handle(req, auth.userId);
  };
  const mine = (userId: string) => insuranceSlice(state).orders.filter((o) => o.userId === userId);

  router.on('GET', '/insurance/plans', signedIn((req, userId) => quote(state, req, userId)));
  router.on('POST', '/insurance/orders', signedIn((req, userId) => createOrder(state, req, userId)));
  router.on(
    'GET',
    '/insurance/orders',
    signedIn((req, userId) => paged(req, mine(userId).map((record) => orderJson(state, req, record)))),
  );
  router.on(
    'GET',
    '/insurance/orders/:id',
    signedIn((req, userId) => {
      const record = mine(userId).find((o) => o.id === req.params.id);
      return record ? ok(orderJson(state, req, record)) : notFound('Insurance order');
    }),
  );
}
