/*
 * Checks how the dashboard's data is put together, from the pure helpers up to a whole summary.
 * The helpers are tested on records built from JSON, so the models' parsing takes part as well.
 * The summary tests go through the real provider and repositories to a test server, whose faults
 * delay, replace or fail chosen answers. They rely on the seeded visa applications, so the counts
 * and ids expected here depend on that demo data.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { errorTextOf } from '../../core/api/error_text.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { Order } from '../../models/order.ts';
import { TranslationOrder } from '../../models/translation_order.ts';
import { VisaApplication } from '../../models/visa_application.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { buildNeedsAction, homeRepositoryProvider, latestOf, type HomeTodo } from './home_repository.ts';

const env = signedInStoreOverServer();
const t = AppLocalizationsEn;

/**
 * Goes through fromJson so that status strings become the status objects buildNeedsAction compares
 * by identity.
 */
const visa = (id: string, status: string, reason: string | null = null) =>
  VisaApplication.fromJson({ id, status, visa_category: 'tourism', supplement_reason: reason });
/**
 * Awaiting payment by default, the one order status that yields an item.
 */
const order = (id: string, status = 'pending_payment') => Order.fromJson({ id, status, service_type: 'visa_tourism', amount: 100 });
const dated = (id: string, createdAt: string | null) => TranslationOrder.fromJson({ id, status_c: 'translating', created_at: createdAt });
/**
 * Reduces an item to kind, record id, step and missing reason. A visa item has no order and a
 * payment item has no visa, so the fallback finds the one record there is.
 */
const brief = (items: readonly HomeTodo[]) => items.map((i) => [i.kind, (i.visa ?? i.order)!.id, i.step, i.missing]);

describe('buildNeedsAction', () => {
  // In the first case A is listed first but comes out third: buildNeedsAction collects the
  // supplement_required applications (step 2) in one pass before the pending_materials ones (step
  // 1). In the second, three spaces trim to an empty string, which becomes null. In the third, the
  // visa V and the visa W awaiting payment give nothing, while the two orders with id V give two
  // items, because nothing is merged by id.
  it.each([
    {
      name: 'supplements first, then first materials, each in input order, then payments',
      visas: [visa('A', 'pending_materials'), visa('B', 'supplement_required'), visa('C', 'supplement_required')],
      orders: [order('P')],
      items: [['supplement', 'B', 2, null], ['supplement', 'C', 2, null], ['supplement', 'A', 1, null], ['payment', 'P', 1, null]],
    },
    {
      name: 'the reason trimmed, a blank one as none; a payment never has one',
      visas: [visa('R', 'supplement_required', '  Photo with a white background \n'), visa('S', 'supplement_required', '   '), visa('M', 'pending_materials', 'Passport scan')],
      orders: [],
      items: [['supplement', 'R', 2, 'Photo with a white background'], ['supplement', 'S', 2, null], ['supplement', 'M', 1, 'Passport scan']],
    },
    {
      name: 'nothing for other states; an application and its own order both stay',
      visas: [visa('V', 'embassy_review'), visa('W', 'pending_payment'), visa('X', 'issued')],
      orders: [order('Q', 'paid'), order('V'), order('V')],
      items: [['payment', 'V', 1, null], ['payment', 'V', 1, null]],
    },
    { name: 'nothing at all', visas: [], orders: [], items: [] },
  ])('$name', ({ visas, orders, items }) => {
    expect(brief(buildNeedsAction(visas, orders))).toEqual(items);
  });

  // A claimed payment keeps the status pending_payment, so it still gets an item; only its label
  // changes. The visa item takes its title from the category, here tourism.
  it('titles and labels an item by its record, a claimed payment as awaiting confirmation', () => {
    const claimed = Order.fromJson({ id: 'o', status: 'pending_payment', service_type: 'osago', payment_claimed_at: '2026-12-19T10:00:00Z', resource: { kind: 'osago', id: 'i' } });
    const [supplement, payment] = buildNeedsAction([visa('B', 'supplement_required')], [claimed]);
    expect([supplement!.localizedTitle(t), supplement!.localizedStatus(t)]).toEqual(['Tourist visa', t.modelVisaStatusSupplementRequired]);
    expect([payment!.localizedTitle(t), payment!.localizedStatus(t)]).toEqual(['Vehicle insurance', 'Awaiting payment confirmation']);
  });
});

// In the first case the newest record stands last, behind an undated one, so neither taking the
// first element nor letting a missing date win would pass.
describe('latestOf', () => {
  const byDate = (o: TranslationOrder) => o.createdAt;
  it.each([
    { name: 'the newest date wins over an undated one', list: [dated('mar1', '2026-03-01T00:00:00Z'), dated('none', null), dated('mar5', '2026-03-05T00:00:00Z')], latest: 'mar5' },
    { name: 'of equal dates the one listed first', list: [dated('a', '2026-03-01T00:00:00Z'), dated('b', '2026-03-01T00:00:00Z')], latest: 'a' },
    { name: 'of undated ones the one listed first', list: [dated('x', null), dated('y', null)], latest: 'x' },
    { name: 'a single undated one', list: [dated('only', null)], latest: 'only' },
    { name: 'none of an empty list', list: [], latest: null },
  ])('$name', ({ list, latest }) => {
    // Remembered to prove that the caller's list is not reordered, which an in-place sort would
    // do.
    const before = list.map((o) => o.id);
    expect(latestOf(list, byDate)?.id ?? null).toBe(latest);
    expect(list.map((o) => o.id)).toEqual(before);
  });
});

describe('ApiHomeRepository.fetchSummary', () => {
  const summary = () => env.store.get(homeRepositoryProvider).fetchSummary();
  // The demo account's applications in every status: one needs a document, one its first ones.
  beforeEach(async () => {
    // Runs before each summary test, so the expected ids va_2010 and va_2004 exist in all of them.
    await env.server.action('visa_seed');
  });

  it('asks for the profile and the four first pages together, and builds the dashboard of the demo account', async () => {
    // Every answer waits, so all five are in flight before any comes back.
    env.server.fault({ path: '/*', delay: 150, times: 5 });
    const started = Date.now();
    const result = await summary();
    // Sorted, so that the check covers which requests were made and not the order in which they
    // were logged.
    expect([...env.log.lines].sort()).toEqual([
      'GET /insurance/orders?page=1&per_page=20',
      'GET /orders?status=pending_payment&page=1&per_page=20',
      'GET /profile',
      'GET /translation/orders?page=1&per_page=20',
      'GET /visa/applications?page=1&per_page=20',
    ]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(result.pendingPayments.length).toBe(6);
    // va_2010 needs a supplement (step 2) and so precedes va_2004, which awaits its first
    // materials (step 1); payments follow in the server's order.
    expect(brief(result.needsAction).slice(0, 3)).toEqual([
      ['supplement', 'va_2010', 2, 'The passport scan is blurred; please upload it again'],
      ['supplement', 'va_2004', 1, null],
      ['payment', result.pendingPayments[0]!.id, 1, null],
    ]);
    // Two visa items and six payments.
    expect(result.needsAction).toHaveLength(8);
    expect(result.latestTranslation?.id).toBe('tr_4001');
    expect(result.latestInsurance?.id).toBe('ins_3007');
    expect(result.needsActionFailure).toBeNull();
  });

  // The two lists part here: pendingPayments passes the server's page through untouched, while
  // buildNeedsAction filters by status. The paid order o1 is therefore kept in the first and
  // absent from the second, leaving just the two seeded visa items.
  it('keeps in the pending list an order the server sends in another status, without an item for it', async () => {
    env.server.fault({ method: 'GET', path: '/orders', status: 200, body: { data: [{ id: 'o1', status: 'paid', service_type: 'visa' }] } });
    const result = await summary();
    expect(result.pendingPayments.map((o) => o.id)).toEqual(['o1']);
    expect(result.needsAction.map((i) => i.kind)).toEqual(['supplement', 'supplement']);
  });

  // Only the visa applications and the pending orders feed the needs-action list, so only their
  // failures are reported. The profile's answer is dropped, and a failed translation list merely
  // leaves latestTranslation null. The last checks confirm that one failed load does not empty the
  // results of the others.
  it.each([
    { name: 'the profile', path: '/profile', failure: false },
    { name: 'the translations', path: '/translation/orders', failure: false },
    { name: 'the visa applications', path: '/visa/applications', failure: true },
    { name: 'the orders awaiting payment', path: '/orders', failure: true },
  ])('never fails when $name cannot be read, and says so only for a needs-action list', async ({ path, failure }) => {
    env.server.fault({ method: 'GET', path, status: 503 });
    const result = await summary();
    expect(result.needsActionFailure !== null).toBe(failure);
    if (failure) expect(errorTextOf(result.needsActionFailure, t)).toBe('Request failed. Please try again');
    if (path === '/translation/orders') expect(result.latestTranslation).toBeNull();
    if (path !== '/visa/applications') expect(result.needsAction[0]?.visa?.id).toBe('va_2010');
    if (path !== '/orders') expect(result.pendingPayments).toHaveLength(6);
  });

  it('gives an empty dashboard, naming the visa failure, when every load fails', async () => {
    // Five faults cover the five requests of one summary. The promise still resolves, because each
    // failure is turned into a value before the loads are awaited together.
    env.server.fault({ path: '/*', status: 500, times: 5 });
    const result = await summary();
    expect(result.pendingPayments).toEqual([]);
    expect(result.needsAction).toEqual([]);
    expect(result.latestTranslation).toBeNull();
    expect(result.latestInsurance).toBeNull();
    expect(result.needsActionFailure).toMatchObject({ statusCode: 500 });
  });
});
