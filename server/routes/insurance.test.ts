// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { issueTokens } from '../sessions.ts';
import { resetState } from '../state.ts';
import { startTestServer } from '../test_server.ts';
import { DEMO_USER_ID } from '../users.ts';
import { ordersSlice } from './orders.ts';

/**
 * One server serves the whole file; the two tokens are replaced before each test.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let demo: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Brings back the seeded orders and default quote, so orders and switches of one test don't
  // reach the next. Sessions are part of the state too, so the tokens are issued after the reset.
  resetState(server.state);
  demo = issueTokens(server.state, DEMO_USER_ID).access_token;
  // A second account that owns none of the seeded insurance orders, used to show that accounts are
  // kept apart.
  other = issueTokens(server.state, 'u_zhang').access_token;
});

type Json = Record<string, unknown>;

async function api(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The intersection type lets a test read `data` as one object or as a list without a cast for
  // every field; nothing checks the shape at run time.
  return { status: res.status, json: (await res.json()) as { data?: Json & Json[]; meta?: Json; error?: { code: string } } };
}

/**
 * Without arguments this orders a year for veh_demo_2 as the demo account. `body` is unknown so
 * that the refusal cases can send incomplete ones.
 */
const create = (token = demo, body: unknown = { vehicle_id: 'veh_demo_2', plan: { period_months: 12 } }) => api('POST', '/insurance/orders', token, body);

describe('insurance', () => {
  it('seeds orders in every status, each linked to a payments order that names it', async () => {
    const { json } = await api('GET', '/insurance/orders?page=1&per_page=20', demo);
    const orders = json.data as Json[];
    // The expected sequence is the stored order, newest first, not sorted by id: ins_3006 stands
    // between ins_3003 and ins_3004 by its creation time.
    expect(orders.map((o) => [o.id, o.status_c, o.policy_url === null ? 'no link' : 'link'])).toEqual([
      ['ins_3007', 'filling', 'no link'],
      ['ins_3001', 'pending_payment', 'no link'],
      ['ins_3002', 'issued', 'link'],
      ['ins_3003', 'issuing', 'no link'],
      ['ins_3006', 'issued', 'link'],
      ['ins_3004', 'issued', 'no link'],
      ['ins_3005', 'issued', 'link'],
    ]);
    // Skips ins_3007, which is still being filled in and has no payments order to compare with.
    for (const order of orders.filter((o) => o.order_id !== null)) {
      // The server runs in this process, so its state can be read directly instead of through
      // another request.
      const linked = ordersSlice(server.state).orders.find((o) => o.id === order.order_id)!;
      // The insurance seeds write times without milliseconds, so "2026-12-19T13:30:00Z" is turned
      // into "2026-12-19T13:30:00.000Z" before comparing. Either service type is accepted for a
      // linked order.
      expect([linked.orderNo, linked.amount, linked.createdAt, ['osago', 'insurance'].includes(linked.serviceType)]).toEqual([
        order.order_no,
        order.premium,
        new Date(order.created_at as string).toISOString(),
        true,
      ]);
      // The one with an empty resource id is found by its payments order instead.
      expect(linked.resource?.id).toBe(order.id === 'ins_3006' ? '' : order.id);
    }
    expect((await api('GET', '/insurance/orders', other)).json.meta).toMatchObject({ total: 0 });
    // The lookup searches the caller's own orders, so an existing order of someone else is a 404,
    // not a 403.
    expect((await api('GET', '/insurance/orders/ins_3002', other)).status).toBe(404);
  });

  it('serves the policy of an issued order as a PDF under the origin the request came to', async () => {
    const { json } = await api('GET', '/insurance/orders/ins_3002', demo);
    const link = String(json.data?.policy_url);
    // The order stores a bare path, and the origin is put in front from the request's Host header
    // when the order is sent.
    expect(link).toBe(`${server.origin}/files/policies/ins_3002/policy.pdf`);
    const res = await fetch(link);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Latin-1 maps each byte to one character, so the binary file's 8-byte signature can be
    // compared as text.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });

  it('quotes a vehicle of the account only', async () => {
    const quote = await api('GET', '/insurance/plans?vehicle_id=veh_demo_2&period_months=12', demo);
    // The price is 4200, the base for cars from before 2015, with no surcharge for more than 8
    // seats. A full year leaves it unchanged: 4200 × 12 / 12.
    expect(quote.json.data).toEqual({
      providers: [
        { provider: 'atn', is_default: true },
        { provider: 'jubilee', is_default: false },
      ],
      period_months: 12,
      periods: [12],
      premium: 4200,
      currency: 'KGS',
      quote_note: null,
    });
    expect((await api('GET', '/insurance/plans?vehicle_id=veh_demo_2', other)).json.error?.code).toBe('NOT_FOUND');
    // A missing vehicle id is refused before any lookup, hence a different code from the line
    // above. The period may be left out and then counts as 12.
    expect((await api('GET', '/insurance/plans', demo)).json.error?.code).toBe('VALIDATION_ERROR');
  });

  it('creates an order with a payments order listed first, which once paid makes it issuing', async () => {
    const created = await create();
    expect(created.status).toBe(201);
    const order = created.json.data as Json;
    expect(order).toMatchObject({ plate_number: '01KG123XYZ', premium: 4200, status_c: 'pending_payment', period_months: 12, policy_url: null });
    // New orders go to the front of the payments list, so the first entry is the one just created.
    // The insurance list is checked for the same further down.
    const first = ((await api('GET', '/orders?page=1&per_page=20', demo)).json.data as Json[])[0]!;
    expect(first).toMatchObject({
      id: order.order_id,
      order_no: order.order_no,
      service_type: 'osago',
      status: 'pending_payment',
      amount: 4200,
      resource: { kind: 'osago', id: order.id, title: 'Honda Fit · 01KG123XYZ' },
    });
    expect(((await api('GET', '/insurance/orders', demo)).json.data as Json[])[0]!.id).toBe(order.id);

    // This changes the payments order alone. The insurance order catches up when it is next read,
    // moving from pending_payment to issuing, so the GET below is what triggers the change.
    await server.action('order_state', { order_id: order.order_id, status: 'paid' });
    expect((await api('GET', `/insurance/orders/${String(order.id)}`, demo)).json.data).toMatchObject({ status_c: 'issuing', order_status: 'paid' });
  });

  // The first three rows fail the check of the body's shape (422), which runs before the vehicle
  // lookup that gives the last row its 404. 13 is the first whole number of months above the
  // allowed 1 to 12.
  it.each([
    ['no vehicle', { plan: { period_months: 12 } }, 422, 'VALIDATION_ERROR'],
    ['no plan', { vehicle_id: 'veh_demo_1' }, 422, 'VALIDATION_ERROR'],
    ['13 months', { vehicle_id: 'veh_demo_1', plan: { period_months: 13 } }, 422, 'VALIDATION_ERROR'],
    ["another account's vehicle", { vehicle_id: 'veh_gone', plan: { period_months: 12 } }, 404, 'NOT_FOUND'],
  ])('refuses an order with %s', async (_case, body, status, code) => {
    const answer = await create(demo, body);
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });

  it('quotes without a price, asks for the passport and changes an order through the test controls', async () => {
    await server.action('insurance_quote', { premium: null, quote_note: 'The insurer is offline' });
    expect((await api('GET', '/insurance/plans?vehicle_id=veh_demo_1', demo)).json.data).toMatchObject({ premium: null, quote_note: 'The insurer is offline' });
    // With no price a quote still succeeds and shows null, but an order cannot be made without an
    // amount.
    expect((await create()).json.error?.code).toBe('INSURANCE_UNAVAILABLE');
    // Restores the price by vehicle. The note is not mentioned, so it keeps its text.
    await server.action('insurance_quote', { premium: 'computed' });

    await server.action('insurance_require_passport', {});
    expect((await create()).json.error?.code).toBe('SELF_PASSPORT_REQUIRED');
    // The switch applies to the demo account by default. The other account gets past the passport
    // check and fails on the unknown vehicle instead, which shows that the requirement is set per
    // account.
    expect((await create(other, { vehicle_id: 'x', plan: { period_months: 12 } })).json.error?.code).toBe('NOT_FOUND');
    await server.action('insurance_require_passport', { required: false });
    expect((await create()).status).toBe(201);

    // ins_3004 is seeded as issued but without a link, so it borrows the policy path of ins_3002.
    // Any string is taken as a status, even an empty one.
    await server.action('insurance_order_state', { id: 'ins_3004', policy_url: '/files/policies/ins_3002/policy.pdf', status_c: '' });
    expect((await api('GET', '/insurance/orders/ins_3004', demo)).json.data).toMatchObject({
      status_c: '',
      policy_url: `${server.origin}/files/policies/ins_3002/policy.pdf`,
    });
    // An explicit null removes the link; leaving the key out would have kept it.
    await server.action('insurance_order_state', { id: 'ins_3002', policy_url: null });
    expect((await api('GET', '/insurance/orders/ins_3002', demo)).json.data).toMatchObject({ policy_url: null });
  });
});
