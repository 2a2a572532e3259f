// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { issueTokens } from '../sessions.ts';
import { resetState } from '../state.ts';
import { startTestServer } from '../test_server.ts';
import { DEMO_USER_ID } from '../users.ts';
import { ordersSlice } from './orders.ts';
import { receivedTranslationOrders } from './translation.ts';

/**
 * One server runs for the whole file; its state and both tokens are renewed before each test.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let demo: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes first because tokens are issued from, and checked against, the same state.
beforeEach(() => {
  resetState(server.state);
  demo = issueTokens(server.state, DEMO_USER_ID).access_token;
  other = issueTokens(server.state, 'u_zhang').access_token;
});

type Json = Record<string, unknown>;

async function api(method: string, path: string, token: string, body?: FormData, language = 'en') {
  // No content type is set, since fetch adds the multipart one with its boundary. Calls without a
  // body, such as a cancellation, send none.
  const res = await fetch(`${server.baseUrl}${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language }, body });
  // The intersection lets a test read the data as one object or as a list without a type for each
  // route.
  return { status: res.status, json: (await res.json()) as { data?: Json & Json[]; meta?: Json; error?: { code: string } } };
}

/**
 * The order route finds a photo's type from its bytes, so the leading ones matter. The two samples
 * differ in length, 11 and 6 bytes, which tells them apart in the recorded sizes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 4, 5]);

/** A create request's body: [fields] in order, then each photo under "file". */
function form(fields: readonly [string, string][], photos: readonly [Uint8Array, string][] = [[PNG, 'front.png']]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  // The blob has no type, so the part is sent as application/octet-stream and the server cannot
  // lean on a declared image type.
  for (const [bytes, name] of photos) body.append('file', new Blob([bytes.slice()]), name);
  return body;
}

/**
 * The default is evaluated at each call, so it picks up the token of the running test.
 */
const order = (id: string, token = demo) => api('GET', `/translation/orders/${id}`, token);

describe('translation', () => {
  it('offers the four labelled types, one without a label and one without a price, named in the asked language', async () => {
    const en = await api('GET', '/translation/services', demo);
    expect((en.json.data as Json[]).map((s) => [s.doc_type, s.name, s.price])).toEqual([
      ['passport', 'Passport', 1200],
      ['driver_license', "Driver's licence", 900],
      ['vehicle_license', 'Vehicle registration', 1500],
      ['birth_certificate', 'Birth certificate', 1000],
      ['other', 'Other document', null],
    ]);
    // The server takes the first entry, "zh-CN", and keeps its first two letters, "zh"; anything
    // but ru, ky or zh falls back to English.
    const zh = await api('GET', '/translation/services', demo, undefined, 'zh-CN,zh;q=0.9');
    expect((zh.json.data as Json[])[0]!.name).toBe('护照');
  });

  it('seeds orders in every status, each linked one agreeing with its payments order', async () => {
    // Twenty per page keeps all nine seeded orders on one page.
    const { json } = await api('GET', '/translation/orders?page=1&per_page=20', demo);
    const orders = json.data as Json[];
    // Newest first by creation time, which is why the ids do not run in sequence. Listing also
    // syncs each order with its payment, so tr_4001 stays pending only while ord_1004 is unpaid.
    expect(orders.map((o) => [o.id, o.status_c])).toEqual([
      ['tr_4001', 'pending_payment'],
      ['tr_4008', 'notarizing'],
      ['tr_4009', 'shipped'],
      ['tr_4007', 'translating'],
      ['tr_4002', 'completed'],
      ['tr_4003', 'cancelled'],
      ['tr_4004', 'translating'],
      ['tr_4005', 'completed'],
      ['tr_4006', 'completed'],
    ]);
    // Leaves out tr_4008 and tr_4009, which have no payments order to compare with.
    for (const seeded of orders.filter((o) => o.order_id !== null)) {
      const linked = ordersSlice(server.state).orders.find((o) => o.id === seeded.order_id)!;
      // The order number of a linked seed is derived from the payments id, so ord_1004 must carry
      // VM2026001004. Times are normalised first: the seeds are written without milliseconds,
      // "21:30:00Z", and toISOString gives "21:30:00.000Z".
      expect([linked.orderNo, linked.amount, linked.createdAt, linked.serviceType, linked.status]).toEqual([
        seeded.order_no,
        seeded.price,
        new Date(seeded.created_at as string).toISOString(),
        'translation',
        seeded.order_status,
      ]);
      // The one with an empty resource id is found by its payments order instead.
      expect(linked.resource?.id).toBe(seeded.id === 'tr_4007' ? '' : seeded.id);
    }
    // Stored as a bare path; the server puts the origin the request came to in front.
    expect((await order('tr_4002')).json.data!.notarized_scan_url).toBe(`${server.origin}/files/translations/tr_4002/notarized.pdf`);
    expect((await order('tr_4001', other)).status).toBe(404);
  });

  it('creates an order from the multipart body, keeping every part in order, with a payments order of its own', async () => {
    const body = form(
      [
        ['doc_type', 'passport'],
        ['address_id', 'addr_demo_2'],
        ['applicant_id', 'app_demo_1'],
      ],
      [
        [PNG, 'front.png'],
        [JPEG, 'back'],
      ],
    );
    const { status, json } = await api('POST', '/translation/orders', demo, body);
    expect(status).toBe(201);
    const created = json.data!;
    expect(created).toMatchObject({ doc_type: 'passport', status_c: 'pending_payment', price: 1200, applicant_id: 'app_demo_1', order_status: 'pending_payment' });
    // The recipient is copied from the chosen address, with city and street joined by a space.
    expect([created.recipient_name, created.recipient_phone, created.recipient_address]).toEqual(['Aibek Toktogulov', '+996312660101', 'Bishkek 58 Erkindik Blvd, office 301']);
    // The new payments order is expected at the head of its list, and the two orders point at each
    // other by id.
    const payments = ordersSlice(server.state).orders[0]!;
    expect([payments.id, payments.orderNo, payments.amount, payments.resource?.id]).toEqual([created.order_id, created.order_no, 1200, created.id]);
    // Seeded orders recorded no parts and are filtered out, so only this request remains. Sizes
    // are byte counts: "passport" is 8 and "addr_demo_2" is 11. A field carries its text, a file
    // its name and content type.
    expect(receivedTranslationOrders(server.state)).toEqual([
      [
        { name: 'doc_type', text: 'passport', size: 8 },
        { name: 'address_id', text: 'addr_demo_2', size: 11 },
        { name: 'applicant_id', text: 'app_demo_1', size: 10 },
        { name: 'file', fileName: 'front.png', contentType: 'application/octet-stream', size: PNG.length },
        { name: 'file', fileName: 'back', contentType: 'application/octet-stream', size: JPEG.length },
      ],
    ]);
    expect((await api('GET', '/translation/orders', demo)).json.data![0]!.id).toBe(created.id);
  });

  // Each row breaks one rule and satisfies those checked before it. The "other" type therefore
  // needs a valid address and photo, because the price is checked last. The file named "x.png"
  // shows that the extension does not count.
  it.each<[string, FormData | undefined, number, string]>([
    ['no multipart body', undefined, 400, 'VALIDATION_ERROR'],
    ['an unknown type', form([['doc_type', 'visa'], ['address_id', 'addr_demo_1']]), 422, 'VALIDATION_ERROR'],
    ['an address the account does not have', form([['doc_type', 'passport'], ['address_id', 'addr_elsewhere']]), 422, 'VALIDATION_ERROR'],
    ['no photo', form([['doc_type', 'passport'], ['address_id', 'addr_demo_1']], []), 422, 'VALIDATION_ERROR'],
    ['a photo that is no image', form([['doc_type', 'passport'], ['address_id', 'addr_demo_1']], [[Uint8Array.from([1, 2, 3]), 'x.png']]), 422, 'INVALID_FILE_TYPE'],
    ['a type priced on request', form([['doc_type', 'other'], ['address_id', 'addr_demo_1']]), 422, 'PRICE_ON_REQUEST'],
  ])('refuses %s', async (_case, body, status, code) => {
    // Counted before and after because the payments order is created only once every check has
    // passed; a refusal must not leave one behind.
    const before = ordersSlice(server.state).orders.length;
    const answer = await api('POST', '/translation/orders', demo, body);
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
    expect(ordersSlice(server.state).orders).toHaveLength(before);
  });

  it('keeps an applicant for a passport only', async () => {
    // The applicant id is dropped without an error: the order is created and answers with null.
    const { json } = await api('POST', '/translation/orders', demo, form([['doc_type', 'driver_license'], ['address_id', 'addr_demo_1'], ['applicant_id', 'app_demo_1']]));
    expect(json.data!.applicant_id).toBeNull();
  });

  // tr_4001 waits on the unpaid ord_1004, which is cancelled with it. tr_4004 hangs on the paid
  // ord_1018, which keeps its status while the refund is only requested.
  it.each([
    ['an unpaid order: its payments order is cancelled, no refund', 'tr_4001', false, 'cancelled'],
    ['a paid one being translated: a refund is requested', 'tr_4004', true, 'paid'],
  ])('cancels %s', async (_case, id, refund, paymentsStatus) => {
    const answer = await api('POST', `/translation/orders/${id}/cancel`, demo);
    expect(answer.json.data).toEqual({ id, status_c: 'cancelled', refund_requested: refund });
    expect((await order(id)).json.data).toMatchObject({ status_c: 'cancelled', order_status: paymentsStatus });
    // A cancelled order is not cancellable again, so a repeated call is refused and cannot request
    // a second refund.
    expect((await api('POST', `/translation/orders/${id}/cancel`, demo)).json.error?.code).toBe('ORDER_NOT_CANCELLABLE');
  });

  it('answers the refund flag as a text when asked to, and refuses what is past translating', async () => {
    await server.action('translation_refund_as_text');
    // The payment is found by the order id held on the record, so it does not matter that this
    // payments order names no resource.
    expect((await api('POST', '/translation/orders/tr_4007/cancel', demo)).json.data!.refund_requested).toBe('true');
    expect((await api('POST', '/translation/orders/tr_4001/cancel', demo)).json.data!.refund_requested).toBe('false');
    // tr_4008 is being notarized, a status outside the two that allow cancelling.
    const late = await api('POST', '/translation/orders/tr_4008/cancel', demo);
    expect([late.status, late.json.error?.code]).toEqual([409, 'ORDER_NOT_CANCELLABLE']);
    // The demo account could cancel this order, so the 404 comes from ownership alone.
    expect((await api('POST', '/translation/orders/tr_4004/cancel', other)).status).toBe(404);
  });

  it('moves an order on to translating once its payments order is paid', async () => {
    // The payment is marked in the state directly, without touching the translation order. The
    // read below does the rest: building the answer first syncs the record, and a pending order
    // with a paid payment becomes "translating".
    ordersSlice(server.state).orders.find((o) => o.id === 'ord_1004')!.status = 'paid';
    expect((await order('tr_4001')).json.data).toMatchObject({ status_c: 'translating', order_status: 'paid' });
  });
});
