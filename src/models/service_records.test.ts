/*
 * Feeds hand-written server JSON to the records' static `fromJson` and checks the fields, texts
 * and failures that come out. A wrong type either falls back to a default or raises
 * `JsonFormatError`, and the cases pin down which keys do which. Label checks pass a language
 * table into the record's method, so one record can be read in several languages. Notification
 * bodies also take a `MoneyFormatter`, which carries its own locale, rate and texts.
 */
import { describe, expect, it } from 'vitest';

import { FxRate } from '../core/money/fx_rate.ts';
import { MoneyFormatter } from '../core/money/money_formatter.ts';
import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../l10n/locales/zh.ts';
import { AgencyProfile } from './agency.ts';
import { AppNotification } from './app_notification.ts';
import { InsuranceOrder } from './insurance_order.ts';
import { InsuranceQuote } from './insurance_quote.ts';
import { JsonFormatError } from './json_format_error.ts';
import { TranslationOrder } from './translation_order.ts';
import { TranslationService } from './translation_service.ts';

const en = AppLocalizationsEn;
const ru = AppLocalizationsRu;
const zh = AppLocalizationsZh;
/**
 * The label rows further down list their texts in this order: English, Chinese, Russian, Kyrgyz.
 * Reordering it breaks them.
 */
const all = [en, zh, ru, AppLocalizationsKy];

describe('InsuranceQuote', () => {
  it('defaults to no insurers and 12 months, and reads a premium sent as text', () => {
    const quote = InsuranceQuote.fromJson({ premium: '1500' });
    expect(quote.providers).toEqual([]);
    expect(quote.periodMonths).toBe(12);
    expect(quote.premium).toBe(1500);
  });

  it('names insurers and cuts the period', () => {
    const quote = InsuranceQuote.fromJson({
      providers: [{ provider: 'atn', is_default: true }, { provider: 'kyrgyzinstrakh' }],
      period_months: 6.7,
    });
    // `atn` has a display name of its own, while the second code comes out as its own letters in
    // upper case.
    expect(quote.providers.map((p) => p.displayName)).toEqual(['ATN Polis', 'KYRGYZINSTRAKH']);
    expect(quote.providers.map((p) => p.isDefault)).toEqual([true, false]);
    // The fraction is dropped, not rounded: 6.7 gives 6, where rounding would give 7.
    expect(quote.periodMonths).toBe(6);
  });

  it.each([
    [{ period_months: '12' }],
    [{ providers: {} }],
    [{ providers: [{ is_default: 'yes' }] }],
    [{ providers: [{ provider: 1 }] }],
    [{ quote_note: 7 }],
  ])('fails for %j', (json) => {
    // Each row has one value of the wrong type. A period sent as the text '12' fails although a
    // premium sent as text is read, and an object in place of the insurer list is not taken as an
    // empty list.
    expect(() => InsuranceQuote.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('InsuranceOrder', () => {
  it('takes its id from application_id when id is absent, else "null"', () => {
    expect(InsuranceOrder.fromJson({ application_id: 77 }).id).toBe('77');
    // A null `id` counts as absent, so `application_id` takes over; when both are present, `id`
    // wins.
    expect(InsuranceOrder.fromJson({ id: null, application_id: 'a7' }).id).toBe('a7');
    expect(InsuranceOrder.fromJson({ id: 5, application_id: 77 }).id).toBe('5');
    // With neither key the id is the four-letter text "null", so a check against the value null
    // would not catch it.
    expect(InsuranceOrder.fromJson({}).id).toBe('null');
  });

  it('reads the defaults of a bare order', () => {
    // An unreadable date becomes null here instead of failing the whole order.
    expect(InsuranceOrder.fromJson({ created_at: 'yesterday' })).toMatchObject({
      currency: 'KGS',
      periodMonths: 12,
      premium: null,
      createdAt: null,
      plateNumber: '',
    });
  });

  it.each([
    ['issued', ['Policy active', '保单已生效', 'Полис оформлен', 'Полис күчүнө кирди']],
    ['filling', ['In progress', '填写中', 'Заполняется', 'Толтурулуп жатат']],
    ['', ['Processing', '处理中', 'В обработке', 'Иштетилип жатат']],
    ['unheard_of', ['Processing', '处理中', 'В обработке', 'Иштетилип жатат']],
  ])('labels status %j', (statusC, labels) => {
    const o = InsuranceOrder.fromJson({ status_c: statusC });
    // The empty code and an unknown one share the "Processing" label, so a new server status still
    // shows a text.
    expect(all.map((t) => o.localizedStatus(t))).toEqual(labels);
  });

  it('fails for a non-text plate number', () => {
    // The number is not turned into '12', unlike a numeric `id`, which is accepted and becomes
    // text.
    expect(() => InsuranceOrder.fromJson({ plate_number: 12 })).toThrow(JsonFormatError);
  });
});

describe('translation', () => {
  it('reads a service with a price as text', () => {
    expect(TranslationService.fromJson({ doc_type: 'passport', price: ' 900 ' })).toMatchObject({
      docType: 'passport',
      name: '',
      price: 900,
    });
  });

  it('labels a cancelled translation order "Отменён" where an order shows "Отменено"', () => {
    expect(TranslationOrder.fromJson({ status_c: 'cancelled' }).localizedStatus(ru)).toBe('Отменён');
    expect(TranslationOrder.fromJson({ status_c: 'completed' }).localizedStatus(AppLocalizationsKy)).toBe('Аяктады');
    // 'lost' has no entry in the status table, so the label falls back to the general processing
    // text.
    expect(TranslationOrder.fromJson({ status_c: 'lost' }).localizedStatus(en)).toBe('Processing');
  });

  it.each([
    ['pending_payment', true],
    ['translating', true],
    ['notarizing', false],
    ['', false],
  ])('an order in %j is cancellable: %s', (statusC, cancellable) => {
    // The getter accepts just two codes, so cancelling ends once notarizing starts, and an empty
    // code is refused too.
    expect(TranslationOrder.fromJson({ status_c: statusC }).cancellable).toBe(cancellable);
  });

  it('never fails for missing keys', () => {
    expect(TranslationOrder.fromJson({})).toMatchObject({ id: 'null', currency: 'KGS', shippedAt: null, price: null });
  });
});

describe('AppNotification', () => {
  // Without a rate, amounts stay in KGS. The formatter's locale remains 'en' even where a case
  // asks for a body in another language.
  const money = new MoneyFormatter({ locale: 'en', rate: FxRate.none, texts: en });
  // `extra` is spread last, so it can replace any of the default fields as well as add new ones.
  const note = (type: string, data: object = {}, extra: object = {}) =>
    AppNotification.fromJson({ id: 'n1', title: 'Server title', body: 'Server body', type, data, ...extra });

  it('has an empty body and its own title for a visa approval without a passport number', () => {
    for (const data of [{}, { passport_number: '   ' }]) {
      const n = note('visa_approved', data);
      // A number of spaces only counts as missing, and the sentence is then dropped whole instead
      // of showing a gap.
      expect(n.localizedBody(en, money)).toBe('');
      expect(n.localizedTitle(en)).toBe('Visa approved');
    }
  });

  it('names the passport in the visa sentences', () => {
    const n = note('visa_rejected', { passport_number: ' E1234567 ' });
    expect(n.localizedBody(en, money)).toBe(
      'The visa for passport E1234567 has been refused. Please contact support for details',
    );
    expect(n.localizedBody(zh, money)).toBe('护照号 E1234567 的签证被拒签，请联系客服了解详情');
    expect(n.localizedTitle(AppLocalizationsKy)).toBe('Визага баш тартылды');
  });

  it.each([
    [{ amount: 1500, currency: 'KGS' }, 'Your payment of 1,500 KGS has been received. We will start processing your order shortly'],
    [{ amount: '1500' }, 'Your payment of 1,500 KGS has been received. We will start processing your order shortly'],
    [{ amount: 1500, currency: 'USD' }, 'Your payment of 1500 USD has been received. We will start processing your order shortly'],
    [{ amount: 'lots' }, 'Your payment has been received. We will start processing your order shortly'],
    [{}, 'Your payment has been received. We will start processing your order shortly'],
  ])('payment confirmed with %j', (data, expected) => {
    // A missing currency is read as KGS. KGS amounts get a thousands separator while the USD row
    // does not, and an unreadable amount selects the sentence without a sum.
    expect(note('payment_confirmed', data).localizedBody(en, money)).toBe(expected);
  });

  it('forms the amount in yuan for a Chinese reader with a rate', () => {
    // The rate counts KGS per yuan: 1000 / 12.5 = 80.
    const cny = new MoneyFormatter({ locale: 'zh', rate: new FxRate(12.5), texts: zh });
    expect(note('payment_confirmed', { amount: 1000 }).localizedBody(zh, cny)).toBe(
      '您的订单付款 ¥80 已确认到账，我们将尽快为您办理',
    );
  });

  it('names the agent of an assigned order, or has an empty body without one', () => {
    expect(note('order_assigned', { assignee_name: 'Aibek' }).localizedBody(ru, money)).toBe(
      'Ваш заказ назначен исполнителю Aibek',
    );
    expect(note('order_assigned').localizedBody(en, money)).toBe('');
    expect(note('order_assigned').isOrderAssigned).toBe(true);
  });

  it('shows the server texts for other types, also those that begin with "visa"', () => {
    for (const type of ['promo', 'visa_reminder']) {
      const n = note(type);
      expect(n.localizedTitle(en)).toBe('Server title');
      expect(n.localizedBody(en, money)).toBe('Server body');
    }
    // `isVisa` holds for this type although it has no wording of its own, so the flag does not
    // tell whether a localized text exists.
    expect(note('visa_reminder').isVisa).toBe(true);
    expect(note('payment_rejected').isPayment).toBe(true);
    expect(note('payment_rejected').localizedBody(AppLocalizationsKy, money)).toBe(
      'Жүктөлгөн которуу тастыктамасы текшерүүдөн өткөн жок. Аны кайра жүктөңүз',
    );
  });

  it.each([
    [{ id: undefined }],
    [{ title: undefined }],
    [{ type: 3 }],
    [{ body: false }],
    [{ is_read: 'no' }],
    [{ data: [] }],
    [{ created_at: '05.03.2025' }],
  ])('fails for %j', (extra) => {
    // An `undefined` in a row overwrites the 'n1' or 'T' set before the spread, which makes the
    // required key missing. The unreadable date fails here, whereas an insurance order reads one
    // as null.
    expect(() => AppNotification.fromJson({ id: 'n1', title: 'T', ...extra })).toThrow(JsonFormatError);
  });

  it('is marked read by a new record with the same fields', () => {
    const n = note('promo', { a: 1 }, { created_at: '2025-03-05T10:00:00Z' });
    // `isRead` must follow the spread, or the old value would overwrite it.
    const read = new AppNotification({ ...n, isRead: true });
    expect(read.toJson()).toEqual({ ...n.toJson(), is_read: true });
  });
});

describe('AgencyProfile', () => {
  it('splits one text of services at its separators, trimmed and in order', () => {
    expect(AgencyProfile.fromJson({ services: ' 签证 、 Insurance ； Translation ' }).services).toEqual([
      '签证',
      'Insurance',
      'Translation',
    ]);
    // Comma, semicolon and line break all separate, in both the ASCII and the full-width comma
    // form.
    expect(AgencyProfile.fromJson({ services: 'a,b;c\nd，e' }).services).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps no empty entry for a null list item', () => {
    // The blank item is dropped like the null one, while the number 5 is kept as text.
    expect(AgencyProfile.fromJson({ services: ['Visa', null, ' ', 5] }).services).toEqual(['Visa', '5']);
    expect(AgencyProfile.fromJson({}).services).toEqual([]);
  });

  it.each([
    ['2015', 2015],
    [2015.9, 2015],
    [' 2015 ', 2015],
    ['2015.9', null],
    [true, null],
    [null, null],
  ])('reads established_year %j as %j', (value, expected) => {
    // A number loses its fraction, but a text must be a whole number once trimmed, so 2015.9 gives
    // 2015 and '2015.9' gives null.
    expect(AgencyProfile.fromJson({ established_year: value }).establishedYear).toBe(expected);
  });

  it('turns blank texts into the empty name and none', () => {
    const agency = AgencyProfile.fromJson({ org_name: '   ', avatar_url: '  ', phone: 996700, intro: ' Hi ' });
    // A blank name becomes '' but a blank avatar address becomes null; a numeric phone is accepted
    // and turned into text.
    expect(agency).toMatchObject({ orgName: '', avatarUrl: null, phone: '996700', intro: 'Hi', address: null });
  });
});
