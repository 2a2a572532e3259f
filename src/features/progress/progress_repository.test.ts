/*
 * Checks the order requests and the paged list built on them, over a signed-in store that talks to
 * the test server. The first two groups call the repository directly and look at the request line
 * sent and at how well-formed and malformed answers are read. The last group goes through the
 * provider, where a subscription keeps a list alive and its notifier loads further pages. Lists
 * load in the background, so those tests wait for them to settle before they look.
 */
import { describe, expect, it } from 'vitest';

import { ordersSlice } from '../../../server/routes/orders.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { invalidate, type AsyncValue } from '../../core/providers/index.ts';
import type { PagedState } from '../../core/pagination/paged_state.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import type { Order } from '../../models/order.ts';
import { PaymentRecordStatus } from '../../models/payment_record_status.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { ordersProvider, progressRepositoryProvider } from './progress_repository.ts';

const env = signedInStoreOverServer();
/**
 * Read from the store at each call instead of being kept, so a call made after an invalidation
 * gets the current repository.
 */
const repository = () => env.store.get(progressRepositoryProvider);

/** The query of a logged request line as [name, value] pairs, in the order they were sent. */
const queryOf = (line: string) => [...new URL(line.split(' ')[1]!, 'http://x').searchParams.entries()];

/**
 * Lets one timer turn pass, which gives the store time to drop a list that nobody watches any
 * more.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the member's list settles and returns it. */
async function settled(status: string): Promise<AsyncValue<PagedState<Order>>> {
  for (let i = 0; i < 200; i++) {
    const value = env.store.get(ordersProvider(status));
    // A list that has its first page but is still fetching another counts as unsettled. A failed
    // list is settled and is returned like a loaded one, so callers check for a value themselves.
    if (value.state !== 'loading' && !(value.hasValue && value.value.isLoadingMore)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Reached after 200 rounds of 10 ms, about two seconds, so a list that hangs fails with its own
  // message.
  throw new Error('the list did not settle');
}

// Null and an empty status differ here: null leaves the parameter out, while an empty text is sent
// as "status=". The provider's tests below show its empty key being sent without a status.
describe('fetchOrdersPage', () => {
  it.each([
    { status: null, page: 1, query: [['page', '1'], ['per_page', '20']] },
    { status: 'pending_payment', page: 1, query: [['status', 'pending_payment'], ['page', '1'], ['per_page', '20']] },
    { status: 'paid,processing', page: 1, query: [['status', 'paid,processing'], ['page', '1'], ['per_page', '20']] },
    { status: '', page: 2, query: [['status', ''], ['page', '2'], ['per_page', '20']] },
  ])('asks for status $status, page $page in this order', async ({ status, page, query }) => {
    const result = await repository().fetchOrdersPage(status, { page });
    expect(env.log.lines).toHaveLength(1);
    expect(env.log.lines[0]!.startsWith('GET /orders?')).toBe(true);
    expect(queryOf(env.log.lines[0]!)).toEqual(query);
    // Skipped for null and the empty text, which name no status to compare. For "paid,processing"
    // the sets must be equal, so both statuses have to occur and no other may.
    if (status) expect(new Set(result.items.map((o) => o.status.code))).toEqual(new Set(status.split(',')));
  });

  it('pages through the demo orders: 20 and then the rest, with the server meta', async () => {
    const first = await repository().fetchOrdersPage(null);
    expect([first.items.length, first.meta.page, first.meta.totalPages, first.hasMore]).toEqual([20, 1, 2, true]);
    const second = await repository().fetchOrdersPage(null, { page: 2 });
    expect([second.meta.page, second.hasMore]).toEqual([2, false]);
    // The total counts the orders of all pages, not those of the page it came with.
    expect(first.meta.total).toBe(20 + second.items.length);
  });

  // What the server leaves out is filled in: the page asked for, the number of items as the total,
  // and one page in all. So 20 items without meta, though a full page, have no next one, and a
  // page number that was sent wins over the 3 asked for.
  it.each([
    { name: 'no data', body: { meta: { page: 1 } }, items: 0, meta: { page: 1, total: 0, totalPages: 1 } },
    { name: 'null data and no meta', body: { data: null }, items: 0, meta: { page: 3, total: 0, totalPages: 1 } },
    {
      name: '20 items and no meta',
      body: { data: Array.from({ length: 20 }, (_, i) => ({ id: `o${i}`, status: 'paid' })) },
      items: 20,
      meta: { page: 3, total: 20, totalPages: 1 },
    },
    { name: 'a bare list as the body', body: [{ id: 'o1', status: 'completed' }], items: 1, meta: { page: 3, total: 1, totalPages: 1 } },
  ])('reads $name as a page without a next one', async ({ body, items, meta }) => {
    env.server.fault({ method: 'GET', path: '/orders', status: 200, body });
    const result = await repository().fetchOrdersPage(null, { page: 3 });
    expect([result.items.length, result.meta, result.hasMore]).toEqual([items, meta, false]);
  });

  // One bad entry fails the whole page; the good one before it is not returned alone.
  it.each([
    { name: 'an entry that is not an object', data: [{ id: 'o1', status: 'paid' }, 'o2'] },
    { name: 'an entry without an id', data: [{ id: 'o1', status: 'paid' }, { status: 'paid' }] },
    { name: 'data that is not a list', data: { id: 'o1' } },
  ])('fails the page for $name', async ({ data }) => {
    env.server.fault({ method: 'GET', path: '/orders', status: 200, body: { data } });
    await expect(repository().fetchOrdersPage(null)).rejects.toBeInstanceOf(Error);
    // The fault is queued again because the call above has used up the first one.
    env.server.fault({ method: 'GET', path: '/orders', status: 200, body: { data } });
    const failure = await repository().fetchOrders(null).catch((error: unknown) => error);
    // The answer itself arrived with status 200, so the error is about its format and not an API
    // failure. For a list the key starts with the index of the bad entry, here the second one,
    // [1].
    expect(failure).not.toBeInstanceOf(ApiException);
    if (Array.isArray(data)) expect((failure as JsonFormatError).key).toMatch(/^\[1\]/);
  });
});

describe('payment state and bank-transfer receipt', () => {
  it('uploads a receipt under "file" with its name and no type of its own, then reports it', async () => {
    const record = await repository().uploadPaymentVoucher('ord_1002', new Uint8Array([0xff, 0xd8, 0xff]), 'receipt 01.jpg');
    expect(record.status).toBe(PaymentRecordStatus.pending);
    const [payment] = ordersSlice(env.server.state).orders.find((o) => o.id === 'ord_1002')!.payments;
    // A missing content type counts as the general binary one, so the check holds whether the
    // upload names that type or none.
    expect([payment?.fileName, payment?.contentType ?? 'application/octet-stream']).toEqual(['receipt 01.jpg', 'application/octet-stream']);

    // The uploaded receipt is the order's payment now, but the order stays unpaid and pending.
    const info = await repository().fetchPayment('ord_1002');
    expect([info.orderId, info.orderStatus, info.payment?.id, info.paid]).toEqual(['ord_1002', 'pending_payment', record.id, false]);
  });

  it('keeps an id with "/" and "?" one path segment', async () => {
    // Escaped, the slashes and the question mark stay inside the id. Sent raw, "ord_1002/../x"
    // would collapse to "x" and the rest would become a query. The catch turns the rejection into
    // a value to inspect.
    const failure = await repository().fetchPayment('ord_1002/../x?y=1').catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 404 });
    expect(env.log.lines).toEqual(['GET /orders/ord_1002%2F..%2Fx%3Fy%3D1/payment']);
  });

  // The payment has to be a single object: even a list holding one valid-looking entry is refused.
  it.each([
    { name: 'a list', data: [{ order_id: 'ord_1002' }] },
    { name: 'a text', data: 'paid' },
  ])('refuses a payment answer whose data is $name', async ({ data }) => {
    env.server.fault({ method: 'GET', path: '/orders/ord_1002/payment', status: 200, body: { data } });
    await expect(repository().fetchPayment('ord_1002')).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('ordersProvider', () => {
  it('loads page 1 when first watched, appends page 2 on loadMore, and starts over once unwatched', async () => {
    // The subscription starts the load and keeps the list; without a watcher it would be dropped.
    const stop = env.store.sub(ordersProvider(''), () => {});
    const first = await settled('');
    expect(first.hasValue && first.value.items.length).toBe(20);
    await env.store.get(ordersProvider('').notifier).loadMore();
    const both = await settled('');
    expect(both.hasValue && [both.value.items.length > 20, both.value.page, both.value.hasMore]).toEqual([true, 2, false]);
    expect(env.log.lines.map(queryOf)).toEqual([
      [['page', '1'], ['per_page', '20']],
      [['page', '2'], ['per_page', '20']],
    ]);

    stop();
    await flush();
    env.store.sub(ordersProvider(''), () => {});
    // Loading right after the new subscription proves that the old pages are gone: a kept list
    // would show its value at once.
    expect(env.store.get(ordersProvider('')).state).toBe('loading');
    await settled('');
    expect(env.log.lines.map(queryOf).at(-1)).toEqual([['page', '1'], ['per_page', '20']]);
  });

  it('sends a filter of several statuses unchanged', async () => {
    env.store.sub(ordersProvider('paid,processing'), () => {});
    const list = await settled('paid,processing');
    // An empty list would pass this check as well; the line below it is what pins the status sent.
    expect(list.hasValue && list.value.items.every((o) => ['paid', 'processing'].includes(o.status.code))).toBe(true);
    expect(queryOf(env.log.lines[0]!)[0]).toEqual(['status', 'paid,processing']);
  });

  it('reads the repository at each fetch: a new client keeps the list, and the next page goes through it', async () => {
    env.store.sub(ordersProvider(''), () => {});
    await settled('');
    // Replaces the repository under a loaded list. The list must not depend on it, or it would
    // reload here and lose its place.
    invalidate(progressRepositoryProvider, env.store);
    const kept = env.store.get(ordersProvider(''));
    expect(kept.hasValue && kept.value.items.length).toBe(20);
    await env.store.get(ordersProvider('').notifier).loadMore();
    // Page 1 and page 2, with no second page 1 in between.
    expect(env.log.lines).toHaveLength(2);
  });

  it('keeps the loaded pages when a later page fails, and the retry asks for the same page', async () => {
    env.store.sub(ordersProvider(''), () => {});
    await settled('');
    await env.server.action('orders_fail_page', { page: 2 });
    const controller = env.store.get(ordersProvider('').notifier);
    // A failed page does not reject this call; the error is kept in the list's own state, next to
    // the items.
    await controller.loadMore();
    const failed = await settled('');
    // The page number stays at 1, which is why the next call asks for page 2 again.
    expect(failed.hasValue && [failed.value.items.length, failed.value.page]).toEqual([20, 1]);
    expect(failed.hasValue && failed.value.loadMoreError).toMatchObject({ statusCode: 503 });
    await controller.loadMore();
    const loaded = await settled('');
    // The successful retry also clears the earlier error, so the footer has nothing left to
    // report.
    expect(loaded.hasValue && [loaded.value.page, loaded.value.loadMoreError]).toEqual([2, null]);
  });
});
