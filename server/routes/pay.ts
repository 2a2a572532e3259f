import { fail, ok, type Reply, type Request, type Router } from '../http.ts';
import { formFile } from '../multipart.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { findOrder, multipartOf, ordersSlice, touch, type OrderRecord } from './orders.ts';

export const CHANNELS = ['freedompay', 'mbank_transfer'] as const;
type Channel = (typeof CHANNELS)[number];

const FINAL = new Set(['succeeded', 'failed', 'expired', 'cancelled']);

export interface IntentRecord {
  readonly id: string;
  readonly userId: string;
  readonly orderId: string;
  readonly channel: Channel;
  readonly amount: number | null;
  status: string;
  readonly payment: Record<string, unknown>;
  readonly vouchers: { readonly fileName: string; readonly contentType: string | null; readonly size: number }[];
}

interface PaySlice {
  readonly intents: Map<string, IntentRecord>;
  /** Channels the server refuses with CHANNEL_DISABLED. */
  readonly disabled: Set<string>;
  nextId: number;
}

export const paySlice = defineSlice<PaySlice>('pay', () => ({ intents: new Map(), disabled: new Set(), nextId: 1 }));

/** The agency's receiving account for transfers through MBank. */
const TRANSFER_ACCOUNT = { recipient: 'Vimu Service LLC', account: '1280 0100 3344 5566' };

function intentJson(intent: IntentRecord): Record<string, unknown> {
  return {
    intent: { id: intent.id, channel: intent.channel, amount: intent.amount, status: intent.status },
    payment: intent.payment,
  };
}

/** Sets an intent's status; "succeeded" also marks the order it pays as paid. */
export function setIntentStatus(state: ServerState, intent: IntentRecord, status: string): void {
  intent.status = status;
  if (status !== 'succeeded') return;
  const order = ordersSlice(state).orders.find((o) => o.id === intent.orderId);
  if (order) {
    order.status = 'paid';
    touch(order);
  }
}

/** Test switch: `{ intent_id, status }`; "succeeded" also marks the intent's order paid. */
defineTestAction('intent_state', (state, body) => {
  const intent = paySlice(state).intents.get(String(body.intent_id ?? ''));
  if (!intent) return fail(404, 'NOT_FOUND', 'No such pay intent');
  if (typeof body.status !== 'string' || body.status.trim() === '') return fail(400, 'VALIDATION_ERROR', 'status is required');
  setIntentStatus(state, intent, body.status);
  return ok(intentJson(intent));
});

/** Test switch: `{ channel, enabled }` turns a payment channel off (CHANNEL_DISABLED) or on again. */
defineTestAction('pay_channel', (state, body) => {
  const channel = String(body.channel ?? '');
  if (body.enabled === false) paySlice(state).disabled.add(channel);
  else paySlice(state).disabled.delete(channel);
});

/** Test read-out: `{ intents }`, every intent with the order it pays, in order of creation. */
defineTestAction('pay_intents', (state) =>
  ok({ intents: [...paySlice(state).intents.values()].map((i) => ({ ...intentJson(i).intent as object, order_id: i.orderId })) }),
);

/** Where this server is reached, as the request names it; the configured address when the name looks odd. */
function originOf(state: ServerState, req: Request): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : `http://${state.config.host}:${state.config.port}`;
}

/**
 * Opens a pay intent of [userId] for an order awaiting payment: "pending" with the checkout page
 * of this server (at [origin]) for FreedomPay, "awaiting_transfer" with the transfer details for MBank.
 */
export function openIntent(state: ServerState, userId: string, order: OrderRecord, channel: Channel, origin: string): IntentRecord {
  const slice = paySlice(state);
  const id = `pi_${String(slice.nextId++).padStart(5, '0')}`;
  const payment: Record<string, unknown> =
    channel === 'freedompay'
      ? // The gateway's hosted checkout, played by this server (see registerCheckout).
        { pay_url: `${origin}/checkout/${id}` }
      : {
          ...TRANSFER_ACCOUNT,
          reference_code: `VM${id.slice(3)}${order.id.slice(-4)}`,
          instructions: 'Transfer the exact amount from MBank and put the reference code in the payment comment.',
        };
  const intent: IntentRecord = {
    id,
    userId,
    orderId: order.id,
    channel,
    amount: order.amount,
    status: channel === 'freedompay' ? 'pending' : 'awaiting_transfer',
    payment,
    vouchers: [],
  };
  slice.intents.set(id, intent);
  return intent;
}

function createIntent(state: ServerState, req: Request, userId: string): Reply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const orderId = body.order_id;
  const channel = body.channel;
  if (typeof orderId !== 'string' || orderId === '' || typeof channel !== 'string') {
    return fail(400, 'VALIDATION_ERROR', 'order_id and channel are required');
  }
  if (!(CHANNELS as readonly string[]).includes(channel)) return fail(400, 'UNKNOWN_CHANNEL', 'Unsupported payment channel');
  if (paySlice(state).disabled.has(channel)) return fail(409, 'CHANNEL_DISABLED', 'This payment channel is switched off');
  const order = findOrder(state, userId, orderId);
  if (!order) return fail(404, 'NOT_FOUND', 'Order not found');
  if (order.status !== 'pending_payment') return fail(409, 'ORDER_NOT_PAYABLE', 'The order is not awaiting payment');
  return ok(intentJson(openIntent(state, userId, order, channel as Channel, originOf(state, req))), undefined, 201);
}

function uploadVoucher(intent: IntentRecord, req: Request): Reply {
  const parts = multipartOf(req);
  if (!Array.isArray(parts)) return parts;
  const file = formFile(parts, 'file');
  if (!file || file.data.length === 0) return fail(400, 'VALIDATION_ERROR', 'A receipt image is required under "file"');
  if (FINAL.has(intent.status)) return fail(409, 'INTENT_NOT_OPEN', 'The payment is closed');
  intent.vouchers.push({ fileName: file.fileName ?? '', contentType: file.contentType ?? null, size: file.data.length });
  intent.status = 'voucher_submitted';
  return ok(intentJson(intent));
}

/** Pay intents: creation for an order, their state, and the transfer receipt. */
export function registerPay(router: Router, state: ServerState): void {
  const withIntent = (handle: (intent: IntentRecord, req: Request) => Reply) => (req: Request) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const intent = paySlice(state).intents.get(req.params.id ?? '');
    return intent && intent.userId === auth.userId ? handle(intent, req) : fail(404, 'NOT_FOUND', 'Pay intent not found');
  };

  router.on('POST', '/pay/intents', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return createIntent(state, req, auth.userId);
  });
  router.on('GET', '/pay/intents/:id', withIntent((intent) => ok(intentJson(intent))));
  router.on('POST', '/pay/intents/:id/voucher', withIntent(uploadVoucher));
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small page of the demo checkout. */
function checkoutPage(title: string, body: string, status = 200): Reply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 20px;color:#1f2937}
h1{font-size:22px}button{width:100%;height:52px;border:none;border-radius:14px;background:#4f46e5;color:#fff;font-size:17px;font-weight:600}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { status, body: html, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } };
}

/**
 * The payment gateway's hosted checkout, as this server plays it beside the API: GET
 * /checkout/:id shows the intent's amount and a "Pay" button, whose POST marks the intent
 * succeeded (and its order paid), so a payment can be finished by hand. A closed intent stays as it is.
 */
export function registerCheckout(router: Router, state: ServerState): void {
  const intentOf = (req: Request) => paySlice(state).intents.get(req.params.id ?? '') ?? null;
  const closed = (intent: IntentRecord) => checkoutPage('Payment closed', `<p>This payment is ${escapeHtml(intent.status)}. Return to the app.</p>`, 409);
  const missing = () => checkoutPage('Payment not found', '<p>There is no such payment.</p>', 404);

  router.on('GET', '/checkout/:id', (req) => {
    const intent = intentOf(req);
    if (!intent || intent.channel !== 'freedompay') return missing();
    if (FINAL.has(intent.status)) return closed(intent);
    const amount = intent.amount === null ? '' : `<p>Amount: <strong>${escapeHtml(String(intent.amount))} KGS</strong></p>`;
    return checkoutPage(
      'FreedomPay checkout (demo)',
      `${amount}<form method="post" action="/checkout/${encodeURIComponent(intent.id)}/pay"><button type="submit">Pay</button></form>`,
    );
  });
  router.on('POST', '/checkout/:id/pay', (req) => {
    const intent = intentOf(req);
    if (!intent || intent.channel !== 'freedompay') return missing();
    if (FINAL.has(intent.status)) return closed(intent);
    setIntentStatus(state, intent, 'succeeded');
    return checkoutPage('Payment complete', '<p>Thank you. Return to the app: it confirms the payment by itself.</p>');
  });
}
