/*
 * Runs the insurance repository against a test server and checks both directions: the request
 * lines and bodies it sends, and the models or errors it makes of the answers. Requests go through
 * the signed-in store's client and are logged by `env`, except where a hand-made client takes its
 * place to show the arguments of a call. `env.server.fault` sets the answer where a test needs a
 * particular status or body.
 */
import { describe, expect, it } from 'vitest';

import type { ApiClient } from '../../core/api/api_client.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { ApiInsuranceRepository, insuranceRepositoryProvider } from './insurance_repository.ts';

const env = signedInStoreOverServer();
/**
 * Looked up at each call, so a test gets the repository of the store `env` holds at that moment.
 */
const repository = () => env.store.get(insuranceRepositoryProvider);

const order = (id: string) => ({ id, status_c: 'issued', premium: 3900, plate_number: `01KG${id}` });

describe('ApiInsuranceRepository', () => {
  it('asks for the 12-month quote of a vehicle and creates an order with its plan, waiting 90 s for it', async () => {
    const quote = await repository().fetchPlans('veh_demo_1');
    expect(quote).toMatchObject({ premium: 3900, periodMonths: 12 });
    expect(quote.providers.map((p) => [p.displayName, p.isDefault])).toEqual([
      ['ATN Polis', true],
      ['JUBILEE', false],
    ]);
    // 6 months and not the default 12 shows that the argument is sent on: the premium expected is
    // 1950, against 3900 for the 12-month quote.
    const created = await repository().createOrder('veh_demo_1', 6);
    expect(created).toMatchObject({ plateNumber: '01KG777ABC', premium: 1950, periodMonths: 6, statusC: 'pending_payment' });
    expect(env.log.lines).toEqual(['GET /insurance/plans?vehicle_id=veh_demo_1&period_months=12', 'POST /insurance/orders']);
    expect(env.log.bodies[1]).toEqual({ vehicle_id: 'veh_demo_1', plan: { period_months: 6 } });

    const posts: unknown[][] = [];
    // Records the arguments of `post`, the timeout among them. The comma expression then yields an
    // order, which `createOrder` needs to build its result.
    const client = { post: async (...args: unknown[]) => (posts.push(args), order('x')) } as unknown as ApiClient;
    await new ApiInsuranceRepository(client).createOrder('v', 12);
    expect(posts).toEqual([['/insurance/orders', { vehicle_id: 'v', plan: { period_months: 12 } }, { receiveTimeout: 90_000 }]]);
  });

  it('reads only the first page of 20 orders, whatever meta says', async () => {
    const data = Array.from({ length: 20 }, (_, i) => order(`ins_${i}`));
    // Meta speaks of 45 orders on 3 pages, yet a single request is expected: `fetchOrders` returns
    // the items of page 1 and does not follow the page count.
    env.server.fault({ method: 'GET', path: '/insurance/orders', status: 200, body: { data, meta: { page: 1, total: 45, total_pages: 3 } } });
    const orders = await repository().fetchOrders();
    expect(orders.map((o) => o.id)).toEqual(data.map((o) => o.id));
    expect(env.log.lines).toEqual(['GET /insurance/orders?page=1&per_page=20']);

    // With neither `data` nor totals, the page comes out empty, with total 0 and one page, so
    // there is no more to fetch.
    env.server.fault({ method: 'GET', path: '/insurance/orders', status: 200, body: { meta: { page: 1 } } });
    const empty = await repository().fetchOrdersPage();
    expect([empty.items, empty.meta.total, empty.meta.totalPages, empty.hasMore]).toEqual([[], 0, 1, false]);
  });

  it('reads one order by an id kept as one path segment', async () => {
    expect((await repository().fetchOrder('ins_3002')).policyNumber).toBe('ATN-2026-000312');
    // The id is encoded, "/" as %2F and "?" as %3F. Left as they are, the slash would add a
    // segment and the question mark would begin a query.
    await expect(repository().fetchOrder('a/b?c')).rejects.toMatchObject({ statusCode: 404 } satisfies Partial<ApiException>);
    expect(env.log.lines).toEqual(['GET /insurance/orders/ins_3002', 'GET /insurance/orders/a%2Fb%3Fc']);
  });

  it.each([
    ['a list', [order('a')]],
    ['a text', 'issued'],
  ])('fails with a format error, shown as the generic sentence, when data is %s where an object belongs', async (_case, data) => {
    // These three calls each read a single object; the list of orders goes through `getEnvelope`
    // instead.
    for (const [path, call] of [
      ['/insurance/plans', () => repository().fetchPlans('veh_demo_1')],
      ['/insurance/orders/ins_3002', () => repository().fetchOrder('ins_3002')],
      ['/insurance/orders', () => repository().createOrder('veh_demo_1', 12)],
    ] as const) {
      // Listing and creating orders share a path, so the method has to be given as well.
      env.server.fault({ method: path === '/insurance/orders' ? 'POST' : 'GET', path, status: 200, body: { data } });
      // Turns the rejection into a value, so that one failure can be checked for both class and
      // text. Had the call succeeded, its result would fail the class check.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(JsonFormatError);
      expect(errorTextOf(failure, AppLocalizationsEn)).toBe('Something went wrong. Please try again');
    }
  });

  it('passes failures on as they come', async () => {
    env.server.fault({ method: 'POST', path: '/insurance/orders', status: 422, body: { error: { code: 'SELF_PASSPORT_REQUIRED', message: 'x' } } });
    await expect(repository().createOrder('veh_demo_1', 12)).rejects.toMatchObject({ statusCode: 422, code: 'SELF_PASSPORT_REQUIRED' });
    await expect(repository().fetchPlans('veh_gone')).rejects.toMatchObject({ statusCode: 404, code: 'NOT_FOUND' });
  });
});
