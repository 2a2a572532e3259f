/*
 * Checks what search finds for a query and where a tap on each hit leads. Small builders turn JSON
 * fields into real model objects, and two helpers run buildSearchHits over them: one keeps the
 * hits, the other flattens them into strings that can be compared whole. Taps run against a
 * recording navigator, so a route and its argument are checked without a router. The cases go from
 * service shortcuts to records, and then to openFoundOrder, whose target depends on an order's
 * status, service type and resource.
 */
import { describe, expect, it } from 'vitest';

import { FxRate } from '../../core/money/fx_rate.ts';
import { MoneyFormatter } from '../../core/money/money_formatter.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { AppLocalizationsZh } from '../../l10n/locales/zh.ts';
import { Applicant } from '../../models/applicant.ts';
import { AppNotification } from '../../models/app_notification.ts';
import { InsuranceOrder } from '../../models/insurance_order.ts';
import { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { Vehicle } from '../../models/vehicle.ts';
import { VisaApplication } from '../../models/visa_application.ts';
import { buildSearchHits, openFoundOrder, type SearchSources } from './build_search_hits.ts';
import type { SearchHit } from './search_hit.ts';

const en = AppLocalizationsEn;
const zh = AppLocalizationsZh;
/**
 * Needed by each call, since notification bodies are formatted with it. It stays English even in
 * the cases that search with the Chinese texts.
 */
const money = new MoneyFormatter({ locale: 'en', rate: FxRate.none, texts: en });

/**
 * The caller's fields are spread last, so they replace the defaults here and in the builders
 * below. A test states just the values it depends on.
 */
const order = (fields: Record<string, unknown>) => Order.fromJson({ id: 'o1', status: 'completed', service_type: 'other', ...fields });
const visa = (fields: Record<string, unknown>) => VisaApplication.fromJson({ id: 'v1', status: 'embassy_review', visa_category: 'tourism', ...fields });
/**
 * The empty passport number can't produce a hit by accident, because empty candidates are skipped
 * before the text comparison.
 */
const applicant = (fields: Record<string, unknown>) => Applicant.fromJson({ id: 'a1', passport_id: 'p1', passport_number: '', ...fields });
const vehicle = (fields: Record<string, unknown>) => Vehicle.fromJson({ id: 'c1', ...fields });
const insurance = (fields: Record<string, unknown>) => InsuranceOrder.fromJson({ id: 'i1', ...fields });
const notification = (fields: Record<string, unknown>) => AppNotification.fromJson({ id: 'n1', title: 'News', ...fields });

/**
 * Spread before a test's own lists, so a list the test doesn't name is empty instead of undefined,
 * which the search loops could not iterate.
 */
const NONE: SearchSources = { orders: [], visas: [], insuranceOrders: [], applicants: [], vehicles: [], notifications: [] };

/** The hits of [query] over [lists], each as "group: title | subtitle". */
function search(query: string, lists: Partial<SearchSources> = {}, options: { t?: typeof en; includeServices?: boolean } = {}): string[] {
  // The subtitle is part of the string, so a separator left behind by a missing part shows up as a
  // difference.
  return hitsOf(query, lists, options).map((hit) => `${hit.group}: ${hit.title} | ${hit.subtitle}`);
}

function hitsOf(query: string, lists: Partial<SearchSources> = {}, { t = en, includeServices }: { t?: typeof en; includeServices?: boolean } = {}): SearchHit[] {
  // The includeServices key is added only when the caller set it. Otherwise buildSearchHits
  // applies its own default, which is to search the shortcuts.
  return buildSearchHits({ query, t, money, ...NONE, ...lists, ...(includeServices === undefined ? {} : { includeServices }) });
}

/** Where a hit's tap goes: the pushed path and its extra argument. */
function pushOf(hit: SearchHit): [string, unknown] {
  const pushes: [string, unknown][] = [];
  // The comma expression records the call and then returns a resolved promise, as a navigator's
  // push is expected to return one. Recording happens synchronously, so the result can be read
  // right after the tap.
  hit.onTap({ push: (path, extra) => (pushes.push([path, extra]), Promise.resolve(undefined)) });
  // A tap must navigate exactly once. This also makes the non-null read of the first entry below
  // valid.
  expect(pushes).toHaveLength(1);
  return pushes[0]!;
}

describe('buildSearchHits: service shortcuts', () => {
  // Matching runs both ways and in lower case: "v" is contained in "visa", while "visa
  // application" contains it. The expected lists are complete, so a row also proves that no other
  // shortcut matched.
  it.each([
    { query: 'visa application', t: en, hits: ['service: Visa services'], why: 'the query contains the keyword' },
    { query: 'v', t: en, hits: ['service: Visa services'], why: 'the keyword contains the query' },
    { query: 'TRANS', t: en, hits: ['service: Document translation'], why: 'case is ignored' },
    { query: 'my car insurance', t: en, hits: ['service: Car insurance'], why: 'one entry gives one hit, however many of its words match' },
    { query: 'Car', t: en, hits: ['service: Car insurance'], why: 'the title is a candidate too' },
    { query: '签', t: zh, hits: ['service: 签证办理'], why: 'one Chinese character' },
    { query: '我要办签证', t: zh, hits: ['service: 签证办理'], why: 'a Chinese sentence that holds a keyword' },
    { query: '翻译件', t: zh, hits: ['service: 证件翻译'], why: 'a keyword of the Chinese list' },
    { query: 'osago', t: zh, hits: ['service: 车险办理'], why: 'a Latin keyword of the Chinese list' },
    { query: 'passport', t: en, hits: [], why: 'a subtitle is no candidate' },
  ])('$query: $why', ({ query, t, hits }) => {
    // Only group and title are compared; the shortcut's subtitle is left out of these rows.
    expect(hitsOf(query, {}, { t }).map((hit) => `${hit.group}: ${hit.title}`)).toEqual(hits);
  });

  it('opens the entry’s flow, and leaves the shortcuts out when told to', () => {
    // The query holds a word of each of the three entries, yet the hits follow the order of the
    // service entries, not the order of the words. A shortcut pushes its route alone, hence the
    // undefined arguments.
    expect(hitsOf('insurance visa translation').map(pushOf)).toEqual([
      ['/visa', undefined],
      ['/translation', undefined],
      ['/insurance', undefined],
    ]);
    // The same word finds a shortcut by default, so the empty result comes from the flag; the
    // record lists are empty too.
    expect(hitsOf('visa', {}, { includeServices: false })).toEqual([]);
  });

  it('finds nothing for a query of blanks, not even a shortcut', () => {
    // The query is trimmed to an empty string and returns early. Without that return each shortcut
    // would match, since any string includes the empty one.
    expect(search('   ')).toEqual([]);
  });
});

describe('buildSearchHits: records', () => {
  // Values are shared on purpose: AC1234567 belongs to a visa, an applicant and a notification,
  // and 01KG777ABC to an insurance order and a vehicle, so one query can reach several groups. The
  // second record of most lists has blank fields, to exercise fallback titles and subtitles
  // without stray separators.
  const lists: Partial<SearchSources> = {
    orders: [
      order({ id: 'o1', order_no: 'VM2026001001', status: 'pending_payment', service_type: 'osago' }),
      order({ id: 'o2', order_no: '', status: 'completed', service_type: 'consulting', resource: { kind: 'service', id: 's1', title: 'Document check' } }),
    ],
    visas: [visa({ id: 'v1', applicant_name: 'Aibek Toktogulov', passport_number: 'AC1234567' }), visa({ id: 'v2', applicant_name: '', passport_number: '' })],
    insuranceOrders: [
      insurance({ id: 'i1', plate_number: '01KG777ABC', policy_number: 'POL-1', status_c: 'issued' }),
      insurance({ id: 'i2', plate_number: '', order_no: 'INS-9', status_c: 'filling' }),
    ],
    applicants: [
      applicant({ id: 'a1', relation: '本人', last_name: 'TOKTOGULOV', first_name: 'AIBEK', passport_number: 'AC1234567' }),
      applicant({ id: 'a2', relation: '', name_zh: '张伟', passport_number: 'E1234' }),
    ],
    vehicles: [
      vehicle({ id: 'c1', plate_number: '01KG777ABC', brand: 'Toyota', model: 'Camry', vin: 'JTNB11HK5K3012345' }),
      vehicle({ id: 'c2', plate_number: '01KG123XYZ', brand: '', model: '', vin: '' }),
    ],
    notifications: [
      notification({ id: 'n1', type: 'visa_supplement', title: 'x', data: { passport_number: ' AC1234567 ', reason: 'Photo too dark' } }),
      notification({ id: 'n2', type: 'promo', title: 'Camry owners', body: 'Half-price OSAGO' }),
    ],
  };

  // A match need not be visible in the hit. "INS-9" is found by its order number, though title and
  // subtitle both show the status, and "too dark" matches a reason that the displayed body doesn't
  // contain. Shortcuts are searched here as well, which is why "car insurance" gives a service hit
  // ahead of the order.
  it.each([
    {
      query: 'ac1234567',
      why: 'a passport in every group that has one, groups in order and one hit a record',
      hits: [
        'visa: Tourist visa | Aibek Toktogulov · AC1234567 · Under embassy review',
        'applicant: TOKTOGULOV AIBEK | AC1234567 · Myself',
        'notification: Additional documents required | The visa for passport AC1234567 requires additional documents',
      ],
    },
    {
      query: '01kg777',
      why: 'a plate in capitals found in lower case',
      hits: ['insurance: 01KG777ABC | POL-1 · Policy active', 'vehicle: Toyota Camry | 01KG777ABC · JTNB11HK5K3012345'],
    },
    { query: '2026001', why: 'any part of an order number', hits: ['order: Car insurance service | VM2026001001 · Awaiting payment'] },
    { query: 'document check', why: 'the resource title; no order number leaves no separator', hits: ['order: Document check | Completed'] },
    { query: 'car insurance', why: 'the order type’s label (a service would match too)', hits: ['service: Car insurance | OSAGO compulsory liability insurance', 'order: Car insurance service | VM2026001001 · Awaiting payment'] },
    { query: 'INS-9', why: 'an insurance order without a plate is titled by its status', hits: ['insurance: In progress | In progress'] },
    { query: '张', why: 'a Chinese name; no relation leaves no separator', hits: ['applicant: 张伟 | E1234'] },
    { query: '123xyz', why: 'a vehicle without make or VIN is titled by its plate', hits: ['vehicle: 01KG123XYZ | 01KG123XYZ'] },
    { query: 'embassy', why: 'a visa’s status label; empty name and passport leave no separators', hits: ['visa: Tourist visa | Aibek Toktogulov · AC1234567 · Under embassy review', 'visa: Tourist visa | Under embassy review'] },
    { query: 'too dark', why: 'the reason of a notification', hits: ['notification: Additional documents required | The visa for passport AC1234567 requires additional documents'] },
    { query: 'half-price', why: 'the server’s body of another type', hits: ['notification: Camry owners | Half-price OSAGO'] },
    { query: 'camry', why: 'a record whose model and title both match gives one hit', hits: ['vehicle: Toyota Camry | 01KG777ABC · JTNB11HK5K3012345', 'notification: Camry owners | Half-price OSAGO'] },
    { query: 'zzz', why: 'nothing', hits: [] },
  ])('$query: $why', ({ query, hits }) => {
    // Comparing the whole array checks the order of groups and the absence of duplicates along
    // with the texts.
    expect(search(query, lists)).toEqual(hits);
  });

  it('changes none of its inputs', () => {
    // An in-place sort or removal on a frozen array throws, so changing the orders list would fail
    // the test. The list is copied before freezing, which leaves the shared fixture as it was.
    const frozen = Object.freeze({ ...NONE, ...lists, orders: Object.freeze([...lists.orders!]) });
    expect(() => buildSearchHits({ query: 'a', t: en, money, ...frozen })).not.toThrow();
  });

  it('opens each record’s page with its id', () => {
    // Shortcuts are left out so that each recorded push comes from a record.
    const pushes = (query: string) => hitsOf(query, lists, { includeServices: false }).map(pushOf);
    // The notification leads to the notification list and carries no id, unlike the visa and the
    // applicant.
    expect(pushes('ac1234567')).toEqual([
      ['/visa/progress', 'v1'],
      ['/applicant-detail', 'a1'],
      ['/notifications', undefined],
    ]);
    expect(pushes('01kg777')).toEqual([
      ['/insurance/success', 'i1'],
      ['/vehicle-detail', 'c1'],
    ]);
  });
});

describe('openFoundOrder', () => {
  const resource = (kind: string, id: string) => ({ kind, id });
  // In the extra column, "request" and "order" are markers for objects that exist only once the
  // test has built its order. Any other value, undefined included, is compared as it stands.
  it.each([
    { name: 'a visa order awaiting payment pays the agent', fields: { status: 'pending_payment', service_type: 'visa_tourism', resource: resource('visa', 'va1') }, path: '/pay/payee', extra: 'request' },
    { name: 'another order awaiting payment pays online', fields: { status: 'pending_payment', service_type: 'consulting' }, path: '/pay', extra: 'request' },
    { name: 'a visa order opens its application', fields: { status: 'paid', service_type: 'visa_business', resource: resource('visa', 'va1') }, path: '/visa/progress', extra: 'va1' },
    { name: 'a visa order without a resource opens the first application', fields: { status: 'completed', service_type: 'visa_business' }, path: '/visa/progress', extra: undefined },
    { name: 'a translation order opens its result by id', fields: { status: 'processing', service_type: 'translation', resource: resource('translation', 'tr1') }, path: '/translation/result', extra: 'tr1' },
    { name: 'a translation order without a resource id hands the order', fields: { status: 'processing', service_type: 'translation', resource: resource('translation', '') }, path: '/translation/result', extra: 'order' },
    { name: 'an insurance order opens its policy by id', fields: { status: 'completed', service_type: 'osago', resource: resource('osago', 'ins1') }, path: '/insurance/success', extra: 'ins1' },
    { name: 'an insurance order without a resource hands the order', fields: { status: 'completed', service_type: 'insurance' }, path: '/insurance/success', extra: 'order' },
    { name: 'an order of another service opens the order list', fields: { status: 'completed', service_type: 'consulting', resource: resource('service', 's1') }, path: '/progress', extra: undefined },
  ])('$name', ({ fields, path, extra }) => {
    // The id o9 differs from each resource id in the table, so handing over the order's id where
    // the resource's is expected would fail.
    const found = order({ id: 'o9', order_no: 'VM9', amount: 100, ...fields });
    const pushes: [string, unknown][] = [];
    openFoundOrder({ push: (to, arg) => (pushes.push([to, arg]), Promise.resolve(undefined)) }, found);
    // Comparing the full list of paths rejects a second push as well as a wrong one, and ensures
    // the entry read next exists.
    expect(pushes.map(([to]) => to)).toEqual([path]);
    const given = pushes[0]![1];
    if (extra === 'request') {
      expect(given).toBeInstanceOf(PaymentRequest);
      // The payment request carries the found order and names no route or argument for after a
      // successful payment.
      expect(given).toMatchObject({ order: found, successRoute: null, successExtra: null });
      expect(found.status).toBe(OrderStatus.pendingPayment);
    } else if (extra === 'order') {
      // Identity, not equality: the page must receive the very order that was found.
      expect(given).toBe(found);
    } else {
      expect(given).toBe(extra);
    }
  });
});
