// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { issueTokens } from '../sessions.ts';
import { resetState } from '../state.ts';
import { startTestServer } from '../test_server.ts';
import { DEMO_USER_ID } from '../users.ts';

/**
 * The server is shared by all tests here; the state and the two tokens are set anew for each.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let demo: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests leave lasting marks, such as a switched-off freedompay channel or a paid ord_1002. Without
// this reset, the checkout test could not open its freedompay intent on that same order.
beforeEach(() => {
  resetState(server.state);
  demo = issueTokens(server.state, DEMO_USER_ID).access_token;
  other = issueTokens(server.state, 'u_zhang').access_token;
});

/**
 * Sends one of three kinds of body: none, a form, or a value turned into JSON. For a form the
 * Content-Type is left unset, because fetch must write the multipart header itself with the
 * boundary it picked.
 */
async function api(method: string, path: string, token: string, body?: unknown) {
  const form = body instanceof FormData;
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined || form ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { data?: Record<string, unknown>; meta?: unknown; error?: { code: string } } };
}

/**
 * Builds a new form per call. Two arbitrary bytes named r.jpg are enough for the voucher routes to
 * accept the upload in these tests.
 */
const receipt = () => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2])]), 'r.jpg');
  return form;
};

describe('orders and pay intents', () => {
  it('serve the demo account more than a page of orders, none to another account', async () => {
    const all = await api('GET', '/orders?page=1&per_page=20', demo);
    // 26 orders at 20 a page make two pages.
    expect(all.json.meta).toEqual({ page: 1, per_page: 20, total: 26, total_pages: 2 });
    // One status parameter carries several values separated by commas. Fifty per page is more than
    // the 26 orders, so the check is not limited to the first 20.
    const list = (await api('GET', '/orders?status=paid,processing&per_page=50', demo)).json.data as unknown as { status: string }[];
    expect(new Set(list.map((o) => o.status))).toEqual(new Set(['paid', 'processing']));
    // An empty list still reports one page, not zero.
    expect((await api('GET', '/orders', other)).json.meta).toMatchObject({ total: 0, total_pages: 1 });
    expect((await api('GET', '/orders/ord_1001/payee', other)).status).toBe(404);
  });

  // A row without a token runs as the demo account. ord_1002 is payable for its owner, as the next
  // test shows, so the 404 in the third row comes from the caller alone. An empty order id is
  // refused as invalid input with 400 rather than looked up and missed.
  it.each([
    { name: 'an unknown channel', body: { order_id: 'ord_1002', channel: 'cash' }, status: 400, code: 'UNKNOWN_CHANNEL' },
    { name: 'a paid order', body: { order_id: 'ord_1007', channel: 'freedompay' }, status: 409, code: 'ORDER_NOT_PAYABLE' },
    { name: "another account's order", body: { order_id: 'ord_1002', channel: 'freedompay' }, token: 'other', status: 404, code: 'NOT_FOUND' },
    { name: 'no order id', body: { order_id: '', channel: 'freedompay' }, status: 400, code: 'VALIDATION_ERROR' },
  ])('refuse an intent for $name', async ({ body, token, status, code }) => {
    const answer = await api('POST', '/pay/intents', token === 'other' ? other : demo, body);
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });

  it('switch a channel off, and move an intent and its order on through the test controls', async () => {
    await server.action('pay_channel', { channel: 'freedompay', enabled: false });
    expect((await api('POST', '/pay/intents', demo, { order_id: 'ord_1002', channel: 'freedompay' })).json.error?.code).toBe('CHANNEL_DISABLED');

    // Only freedompay was switched off, so the same order can still get an intent through another
    // channel. A transfer starts as awaiting_transfer, where a freedompay intent starts as
    // pending.
    const created = await api('POST', '/pay/intents', demo, { order_id: 'ord_1002', channel: 'mbank_transfer' });
    const intent = (created.json.data as { intent: { id: string; status: string } }).intent;
    expect([created.status, intent.status]).toEqual([201, 'awaiting_transfer']);
    await server.action('intent_state', { intent_id: intent.id, status: 'succeeded' });
    expect((await api('GET', `/pay/intents/${intent.id}`, demo)).json.data).toMatchObject({ intent: { status: 'succeeded' } });
    // Settling the intent also marks its order paid. The payment stays null because no voucher was
    // sent for the order itself.
    expect((await api('GET', '/orders/ord_1002/payment', demo)).json.data).toMatchObject({ order_status: 'paid', payment: null });
    // Once paid, both ways of sending a receipt are closed, each with its own code: one looks at
    // the intent, the other at the order.
    expect((await api('POST', `/pay/intents/${intent.id}/voucher`, demo, receipt())).json.error?.code).toBe('INTENT_NOT_OPEN');
    expect((await api('POST', '/orders/ord_1002/payment-voucher', demo, receipt())).json.error?.code).toBe('ORDER_NOT_PAYABLE');

    // Puts the order back to payable so that the voucher route can be tried: first with an empty
    // form, which gets 400, then with a file, which creates a pending payment.
    await server.action('order_state', { order_id: 'ord_1002', status: 'pending_payment' });
    expect((await api('POST', '/orders/ord_1002/payment-voucher', demo, new FormData())).status).toBe(400);
    expect((await api('POST', '/orders/ord_1002/payment-voucher', demo, receipt())).json.data).toMatchObject({ status: 'pending' });
    // Accepting the voucher payment marks the order paid again, this time with a payment record to
    // show for it.
    await server.action('payment_state', { order_id: 'ord_1002', status: 'succeeded' });
    expect((await api('GET', '/orders/ord_1002/payment', demo)).json.data).toMatchObject({ order_status: 'paid', payment: { status: 'succeeded' } });
  });

  it('serve a FreedomPay checkout on its own origin whose button pays the intent once, and a receipt that leaves the intent waiting', async () => {
    const created = await api('POST', '/pay/intents', demo, { order_id: 'ord_1002', channel: 'freedompay' });
    const { intent, payment } = created.json.data as { intent: { id: string; status: string }; payment: { pay_url: string } };
    expect(intent.status).toBe('pending');
    // The link is built on server.origin, not on the baseUrl the API calls use, and the page is
    // fetched below without an Authorization header.
    expect(payment.pay_url).toBe(`${server.origin}/checkout/${intent.id}`);

    const page = await fetch(payment.pay_url);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain(`action="/checkout/${intent.id}/pay"`);
    // Posts to the address found in the page's form action, as its button would, and so settles
    // both the intent and its order.
    expect((await fetch(`${payment.pay_url}/pay`, { method: 'POST' })).status).toBe(200);
    expect((await api('GET', `/pay/intents/${intent.id}`, demo)).json.data).toMatchObject({ intent: { status: 'succeeded' } });
    expect((await api('GET', '/orders/ord_1002/payment', demo)).json.data).toMatchObject({ order_status: 'paid' });
    // Paying twice changes nothing; an unknown intent has no checkout.
    expect((await fetch(`${payment.pay_url}/pay`, { method: 'POST' })).status).toBe(409);
    expect((await fetch(`${server.origin}/checkout/pi_99999`)).status).toBe(404);

    // Uses ord_1004 because ord_1002 is paid by now. A transfer intent has no checkout page, hence
    // the 404 although the intent exists.
    const transfer = await api('POST', '/pay/intents', demo, { order_id: 'ord_1004', channel: 'mbank_transfer' });
    const transferId = (transfer.json.data as { intent: { id: string } }).intent.id;
    expect((await fetch(`${server.origin}/checkout/${transferId}`)).status).toBe(404);
    // A receipt alone does not settle the intent: it moves to voucher_submitted, not succeeded.
    expect((await api('POST', `/pay/intents/${transferId}/voucher`, demo, receipt())).json.data).toMatchObject({ intent: { status: 'voucher_submitted' } });
  });

  it('refuse a claim before an agent is assigned, and record the claim time after one', async () => {
    const form = () => {
      const f = new FormData();
      f.append('method_id', 'pm_mbank');
      return f;
    };
    // ord_1006 has no payee yet, while ord_1001 has one, so the same form is refused for the first
    // and accepted for the second.
    expect((await api('POST', '/orders/ord_1006/claim-paid', demo, form())).json.error?.code).toBe('PAYEE_NOT_ASSIGNED');
    const claimed = await api('POST', '/orders/ord_1001/claim-paid', demo, form());
    const order = (await api('GET', '/orders?status=pending_payment', demo)).json.data as unknown as { id: string; payment_claimed_at: string | null }[];
    // The time in the claim's reply must be the one stored on the order, so the list is compared
    // with that reply rather than with a clock.
    expect(order.find((o) => o.id === 'ord_1001')?.payment_claimed_at).toBe(claimed.json.data?.claimed_at);
  });

  it('fail one page of the list when asked, and fill the list for long runs', async () => {
    // The plan names page 2 only and lasts for one request: page 1 passes, page 2 fails once and
    // then recovers.
    await server.action('orders_fail_page', { page: 2, status: 500 });
    expect((await api('GET', '/orders?page=1', demo)).status).toBe(200);
    expect((await api('GET', '/orders?page=2', demo)).status).toBe(500);
    expect((await api('GET', '/orders?page=2', demo)).status).toBe(200);
    // The count is added to the seeded orders: 26 + 174 = 200. At the default of 20 a page, that
    // gives exactly ten pages.
    expect(await server.action('orders_fill', { count: 174 })).toEqual({ data: { total: 200 } });
    expect((await api('GET', '/orders?page=10', demo)).json.meta).toMatchObject({ page: 10, total_pages: 10 });
  });
});
