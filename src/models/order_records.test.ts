/*
 * Checks the order and payment model classes by reading small literal JSON objects and comparing
 * the resulting fields, derived values and labels with fixed expectations. Three groups cover
 * orders, payments and payees; the tests share only constants and the `order` helper, so they can
 * run in any order. Many cases pin down the edge between tolerant and strict reading: which
 * missing, null or mistyped values get a default and which raise `JsonFormatError`. Labels come
 * from the real locale tables, so rewording a translation used here breaks the matching
 * expectation.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../l10n/locales/zh.ts';
import { ClaimPaidResult } from './claim_paid_result.ts';
import { JsonFormatError } from './json_format_error.ts';
import { Order } from './order.ts';
import { OrderPayee } from './order_payee.ts';
import { OrderStatus } from './order_status.ts';
import { OrderType } from './order_type.ts';
import { PayIntent } from './pay_intent.ts';
import { PayIntentResult } from './pay_intent_result.ts';
import { PayeeAssignee } from './payee_assignee.ts';
import { PayeeMethod } from './payee_method.ts';
import { PaymentRecordStatus } from './payment_record_status.ts';
import { PaymentRequest } from './payment_request.ts';
import { PaymentStatusInfo } from './payment_status_info.ts';

const en = AppLocalizationsEn;
const ru = AppLocalizationsRu;
/**
 * The order English, Chinese, Russian, Kyrgyz is also the order of the expected labels in the
 * four-language tests; moving an entry here means moving a label in each of them.
 */
const all = [en, AppLocalizationsZh, ru, AppLocalizationsKy];

/**
 * Supplies the least an order needs to be read in these tests. `json` is spread last, so a test
 * can replace the status, as `order({ status: 'paid' })` does, but cannot remove it; a test for a
 * missing status has to call `Order.fromJson` itself.
 */
const order = (json: object) => Order.fromJson({ id: 'o1', status: 'pending_payment', ...json });

describe('Order', () => {
  it.each([
    ['visa', OrderType.visa],
    ['visa_business', OrderType.visa],
    ['translation', OrderType.translation],
    ['translation_notarized', OrderType.translation],
    ['osago', OrderType.insurance],
    ['insurance_car', OrderType.insurance],
    ['Visa', OrderType.other],
    ['', OrderType.other],
  ])('service type %j is of type %s', (serviceType, type) => {
    // Prefixes decide, so `visa_business` counts as a visa, while `Visa` and the empty text match
    // no prefix and fall through to `other`. `toBe` also proves that the shared member itself
    // comes back, not a copy.
    expect(order({ service_type: serviceType }).type).toBe(type);
  });

  it('labels a claimed unpaid order as awaiting confirmation', () => {
    expect(order({ payment_claimed_at: '2025-03-05T10:00:00Z' }).localizedStatusLabel(en)).toBe(
      'Awaiting payment confirmation',
    );
    expect(order({}).localizedStatusLabel(en)).toBe('Awaiting payment');
    // The claim time is still set here, but a paid order keeps its plain status label.
    expect(order({ status: 'paid', payment_claimed_at: '2025-03-05T10:00:00Z' }).localizedStatusLabel(en)).toBe('Paid');
  });

  it('reads an unlisted status as processing; an absent or null one fails', () => {
    const o = order({ status: 'lost' });
    expect(o.status).toBe(OrderStatus.processing);
    expect(o.localizedStatusLabel(en)).toBe('In progress');
    // Calls the reader directly because the helper would fill in a status. An unlisted code falls
    // back to `processing`, but no code at all is a format error.
    expect(() => Order.fromJson({ id: 'o1' })).toThrow(JsonFormatError);
    expect(() => Order.fromJson({ id: 'o1', status: null })).toThrow(JsonFormatError);
  });

  const visaResource = (extra: object) => ({ kind: 'visa', id: 'va1', subtype: 'tourism', ...extra });
  // The first four rows go from the most specific title to the least: applicant plus known
  // category, category alone, the server's title for the unlisted subtype `student`, then the
  // general visa label. The default service type is `visa`, yet the `osago` resource gives
  // "Vehicle insurance", so the resource kind outranks the service type.
  it.each([
    [{ resource: visaResource({ applicant_name: ' Ann Lee ' }) }, en, 'Ann Lee · Tourist visa'],
    [{ resource: visaResource({}) }, en, 'Tourist visa'],
    [{ resource: visaResource({ subtype: 'student', title: 'Student visa' }) }, en, 'Student visa'],
    [{ resource: visaResource({ subtype: 'student' }) }, en, 'Visa service'],
    [{ resource: visaResource({ subtype: 'student' }) }, ru, 'Услуга: Виза'],
    [{ resource: { kind: 'osago', id: 'i1', subtype: 'passport' } }, en, 'Vehicle insurance'],
    [{ resource: { kind: 'insurance', id: 'i1', title: 'OSAGO 12' } }, en, 'OSAGO 12'],
    [{ resource: { kind: 'translation', id: 't1', subtype: 'driver_license' } }, en, "Driver's licence translation"],
    [{ service_type: 'translation', resource: { kind: 'translation', id: 't1', subtype: 'menu' } }, en, 'Translation service'],
    [{ service_type: 'translation' }, en, 'Translation service'],
    [{ service_type: 'translation' }, AppLocalizationsZh, '翻译服务'],
    [{ service_type: 'osago' }, AppLocalizationsKy, 'ОСАГО кызматы'],
    [{ service_type: 'cleaning' }, en, 'Other service'],
  ])('title of %j', (json, t, expected) => {
    expect(order({ service_type: 'visa', ...json }).localizedTitle(t)).toBe(expected);
  });

  it('can be built in code with its other fields none', () => {
    const created = new Date(Date.UTC(2025, 2, 5));
    const o = new Order({
      id: 'o9',
      status: OrderStatus.pendingPayment,
      orderNo: 'N9',
      serviceType: 'osago',
      amount: 1500,
      currency: 'KGS',
      createdAt: created,
    });
    expect(o).toMatchObject({ resource: null, paymentClaimedAt: null, assigneeId: null, updatedAt: null });
    expect(Order.fromJson(o.toJson())).toEqual(o);
  });

  it.each([
    ['pending_payment', 'Awaiting payment', '待支付', 'Ожидает оплаты', 'Төлөм күтүлүүдө'],
    ['processing', 'In progress', '办理中', 'В обработке', 'Иштелип жатат'],
    ['refunded', 'Refunded', '已退款', 'Возврат выполнен', 'Акча кайтарылды'],
  ])('status %s in the four languages', (code, ...labels) => {
    // `fromCode` gives null for an unlisted code, so the `!` holds only while each row names a
    // listed one.
    const status = OrderStatus.fromCode(code)!;
    expect(all.map((t) => status.localizedLabel(t))).toEqual(labels);
  });

  it('labels the order types in the four languages', () => {
    expect(all.map((t) => OrderType.insurance.localizedLabel(t))).toEqual(['Car insurance', '车险', 'ОСАГО', 'ОСАГО']);
    expect(OrderType.values.map((type) => type.name)).toEqual(['visa', 'translation', 'insurance', 'other']);
  });
});

describe('payments', () => {
  it('is paid for order status "paid" or a succeeded payment', () => {
    expect(PaymentStatusInfo.fromJson({ order_id: 'o1', order_status: 'paid' }).paid).toBe(true);
    const withPayment = (status: string) =>
      PaymentStatusInfo.fromJson({ order_id: 'o1', order_status: 'pending_payment', payment: { id: 'p1', status } });
    expect(withPayment('succeeded').paid).toBe(true);
    expect(withPayment('pending').paid).toBe(false);
    // An unlisted payment status is read as `pending`, so it cannot make an order count as paid.
    expect(withPayment('weird').payment?.status).toBe(PaymentRecordStatus.pending);
  });

  it('fails a payment record without status', () => {
    expect(() => PaymentStatusInfo.fromJson({ order_id: 'o1', payment: { id: 'p1' } })).toThrow(JsonFormatError);
  });

  it('labels payment states in the four languages', () => {
    expect(all.map((t) => PaymentRecordStatus.succeeded.localizedLabel(t))).toEqual([
      'Confirmed',
      '已确认',
      'Подтверждено',
      'Ырасталды',
    ]);
  });

  it.each([
    ['expired', true, false],
    ['succeeded', true, true],
    ['pending', false, false],
    ['', false, false],
  ])('a pay intent in %j: terminal %s, succeeded %s', (status, terminal, succeeded) => {
    const intent = PayIntent.fromJson({ id: 7, status });
    expect([intent.terminal, intent.succeeded]).toEqual([terminal, succeeded]);
    expect(intent.id).toBe('7');
  });

  it('reads a pay intent without id as the text "null" and fails for a non-text status', () => {
    expect(PayIntent.fromJson({}).id).toBe('null');
    expect(() => PayIntent.fromJson({ status: 1 })).toThrow(JsonFormatError);
    // An amount may come as a numeric text; `'1500'` becomes the number 1500.
    expect(PayIntent.fromJson({ amount: '1500' }).amount).toBe(1500);
  });

  it('reads the gateway data of a pay intent result', () => {
    const result = PayIntentResult.fromJson({
      intent: { id: 'i1' },
      payment: { pay_url: 'https://pay.example/x', reference_code: 'R-1', account: 5 },
    });
    expect(result.payUrl).toBe('https://pay.example/x');
    expect(result.referenceCode).toBe('R-1');
    // The account was sent as the number 5; payment texts are not converted, so it counts as
    // absent and gives the empty default.
    expect(result.account).toBe('');
    expect(result.instructions).toBe('');
    expect(PayIntentResult.fromJson({ intent: {} }).payUrl).toBeNull();
  });

  // Each row is wrapped in its own array because `it.each` spreads an array row into arguments.
  it.each([[{}], [{ intent: null }], [{ intent: 'i1' }], [{ intent: {}, payment: [] }]])(
    'fails a pay intent result %j',
    (json) => {
      expect(() => PayIntentResult.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it('reads a lenient claim time', () => {
    expect(ClaimPaidResult.fromJson({}).claimedAt).toBeNull();
    expect(ClaimPaidResult.fromJson({ claimed_at: 12 }).claimedAt).toBeNull();
    expect(ClaimPaidResult.fromJson({ claimed_at: '2025-03-05T10:00:00Z' }).claimedAt).toEqual(
      new Date(Date.UTC(2025, 2, 5, 10)),
    );
  });

  it('carries a payment request as given', () => {
    const request = new PaymentRequest({ order: order({}), successExtra: 'va1' });
    expect(request).toMatchObject({ successRoute: null, successExtra: 'va1' });
  });
});

describe('payees', () => {
  it('titles a payee by the trimmed org name, else the display name', () => {
    // An organisation name of blanks counts as none. The display name then comes back untrimmed,
    // spaces included.
    expect(PayeeAssignee.fromJson({ display_name: ' Ann ', org_name: '   ' }).title).toBe(' Ann ');
    expect(PayeeAssignee.fromJson({ display_name: 'Ann', org_name: ' Vimu Travel ' }).title).toBe('Vimu Travel');
  });

  it('reads method defaults and tests for QR and account', () => {
    // A blank QR address counts as no QR code, and the missing id becomes the text `null`.
    const method = PayeeMethod.fromJson({ qr_url: ' ', account_text: '1234' });
    expect(method).toMatchObject({ id: 'null', kind: 'other', title: '' });
    expect([method.hasQr, method.hasAccount]).toEqual([false, true]);
  });

  it('reads the payee with its methods in order', () => {
    const payee = OrderPayee.fromJson({ assignee: { id: 3 }, methods: [{ kind: 'mbank' }, { kind: 'bank' }] });
    expect(payee.assignee?.id).toBe('3');
    expect(payee.methods.map((m) => m.kind)).toEqual(['mbank', 'bank']);
    expect(OrderPayee.fromJson({})).toMatchObject({ assignee: null, methods: [] });
  });

  it.each([[{ assignee: 'x' }], [{ methods: {} }], [{ methods: [1] }], [{ methods: [{ kind: 2 }] }]])(
    'fails a payee %j',
    (json) => {
      expect(() => OrderPayee.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
