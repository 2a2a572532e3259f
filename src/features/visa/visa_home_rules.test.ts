/*
 * Checks three sets of rules in the visa flow: which applicant is chosen, how a number of months
 * is labelled, and what the fee card lists. The rule functions get plain models and text tables,
 * with no rendering and no server, so a failure points at a rule rather than at a page. Small
 * helpers fill in the identities, which leaves each case to state the fields it turns on. The text
 * table and the money formatter are arguments of the fee card, so one product can be checked in
 * English and in Chinese.
 */
import { describe, expect, it } from 'vitest';

import { FxRate } from '../../core/money/fx_rate.ts';
import { MoneyFormatter } from '../../core/money/money_formatter.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { AppLocalizationsZh } from '../../l10n/locales/zh.ts';
import { Applicant } from '../../models/applicant.ts';
import { VisaProduct, type VisaProductFields } from '../../models/visa_product.ts';
import { addedApplicant, applicantsFor, effectiveApplicant, isSelfApplicant } from './visa_applicant_choice.ts';
import { feeCardOf } from './visa_fee_card.ts';
import { visaMonthsLabel } from './visa_months_label.ts';
import { VisaProductIndex } from './visa_product_index.ts';

const en = AppLocalizationsEn;
const zh = AppLocalizationsZh;
/**
 * No exchange rate is given, so the amounts expected below are in KGS alone, such as "5,500 KGS".
 */
const money = new MoneyFormatter({ locale: 'en', rate: FxRate.none, texts: en });

/**
 * The passport id and number derive from the id, so applicants with different ids never share a
 * passport: id "3" gives "p3" and "E3".
 */
const person = (id: string, relation: string) => new Applicant({ id, relation, passportId: `p${id}`, passportNumber: `E${id}` });
const ids = (list: readonly Applicant[]) => list.map((a) => a.id);

describe('the applicant picker’s choice', () => {
  const own = person('1', '本人');
  const list = [person('0', '配偶'), own, person('2', ''), person('3', ' 本人'), person('4', '本人 ')];

  it('counts only the exact code "本人" as the own passport; an empty or padded one is another person', () => {
    expect(list.map(isSelfApplicant)).toEqual([false, true, false, false, false]);
    // The two halves cover the list without overlap and keep its order: 0, 2, 3 and 4 come out as
    // they stood around the own passport.
    expect([ids(applicantsFor(list, true)), ids(applicantsFor(list, false))]).toEqual([['1'], ['0', '2', '3', '4']]);
  });

  it.each<[string, string[], string | null, string | null]>([
    ['the tapped one while it is shown', ['0', '2', '3'], '2', '2'],
    ['the first shown for an id of the other half', ['0', '2', '3'], '1', '0'],
    ['the first shown without a tap', ['0', '2', '3'], null, '0'],
    ['none for an empty half', [], '2', null],
  ])('takes %s', (_case, shown, tapped, chosen) => {
    // Filtering keeps the order of the list, so the first shown is id 0 in the non-empty cases. A
    // tapped "1" is not among 0, 2 and 3, so the choice falls back to 0.
    const half = list.filter((a) => shown.includes(a.id));
    expect(effectiveApplicant(half, tapped)?.id ?? null).toBe(chosen);
  });

  it.each<[string, string[], string[], string | null]>([
    ['the last one not noted', ['0', '1'], ['0', 'n1', '1', 'n2'], 'n2'],
    ['one added in the middle', ['0', '1'], ['0', 'n1', '1'], 'n1'],
    ['none when nothing is new', ['0', '1'], ['1', '0'], null],
    ['the last of all when nothing was noted (the list had not loaded)', [], ['0', '1'], '1'],
  ])('finds the added applicant: %s', (_case, noted, after, added) => {
    // With 0 and 1 noted, the list 0, n1, 1, n2 holds two new ids and the later one, n2, wins. An
    // empty noted set makes every id new, so the last of the list is taken.
    expect(addedApplicant(after.map((id) => person(id, '')), new Set(noted))?.id ?? null).toBe(added);
  });
});

let serial = 0;
/**
 * The given fields are spread last, so a case can replace even the generated id and name. The
 * counter is shared by the whole file; expectations should not rely on a particular serial.
 */
const product = (fields: Partial<VisaProductFields>) => new VisaProduct({ id: `p${++serial}`, name: `Product ${serial}`, ...fields });

describe('the months pills', () => {
  // The express product of six months stands before the standard one, so the expected "Exit, 6
  // months" cannot come from simply taking the first match in this order.
  const index = VisaProductIndex.fromProducts([
    product({ visaCategory: 'exit', months: 3, serviceLevel: 'standard' }),
    product({ visaCategory: 'exit', months: 6, serviceLevel: 'express', name: 'Exit, 6 months, express' }),
    product({ visaCategory: 'exit', months: 6, serviceLevel: 'standard', name: 'Exit, 6 months' }),
    product({ visaCategory: 'business', entryType: 'single', months: 12, serviceLevel: 'standard', name: 'Business 12' }),
  ]);

  it.each([
    ['an exit band', 'exit', '', 3, 'Up to 3 months'],
    ['an exit length without a band: the product at its first service level', 'exit', '', 6, 'Exit, 6 months'],
    ['an exit length that names no product', 'exit', '', 7, '7 months'],
    ['another category: always the count, even where a band exists', 'business', 'single', 12, '12 months'],
  ])('label %s', (_case, category, entryType, months, label) => {
    expect(visaMonthsLabel(en, index, category, entryType, months)).toBe(label);
  });
});

describe('the fee card', () => {
  // The parts add up to the price: 5,500 + 4,500 + 2,000 = 12,000. The hint has a blank at both
  // ends, so the expected texts also prove the trimming.
  const business = product({
    visaCategory: 'business',
    entryType: 'single',
    months: 3,
    serviceLevel: 'urgent',
    officialCost: 5500,
    serviceFee: 4500,
    price: 12000,
    inviteFee: 2000,
    periodHint: ' 5–7 working days ',
  });
  // Plain arrays let one comparison cover the labels, notes, amounts and order of the rows.
  const lines = (card: ReturnType<typeof feeCardOf>) => ({
    fees: card.fees.map((f) => [f.label, f.note, f.amount]),
    totals: card.totals.map((f) => [f.label, f.note, f.amount]),
  });

  it('with an invitation fee: its row and two totals, the own one the price less the fee unless the product names it', () => {
    const card = feeCardOf(en, money, business);
    expect([card.summary, card.processingTime]).toEqual(['Single entry · 3 months · Express processing', 'Processing time:5–7 working days']);
    expect(lines(card)).toEqual({
      fees: [
        ['Official fee', null, '5,500 KGS'],
        ['Agency service fee', null, '4,500 KGS'],
        ['Invitation letter (via third-party agency)', null, '2,000 KGS'],
      ],
      totals: [
        ['Total · own invitation', 'Own, no fee', '10,000 KGS'],
        ['Total · invitation via third-party agency', null, '12,000 KGS'],
      ],
    });
    // The spread carries over the fields of the first product, so its own total would again be
    // 12,000 − 2,000 = 10,000 if the named 9,500 did not take precedence.
    const named = feeCardOf(en, money, product({ ...business, id: 'x', priceOwnInvitation: 9500 }));
    expect(named.totals[0]?.amount).toBe('9,500 KGS');
  });

  it.each([
    ['a blank hint', { periodHint: '   ' }],
    ['no hint', { periodHint: null }],
  ])('leaves out the processing time for %s', (_case, fields) => {
    expect(feeCardOf(en, money, product({ ...business, ...fields })).processingTime).toBeNull();
  });

  it('joins the processing time with the full-width colon in Chinese, no blank after it', () => {
    const zhMoney = new MoneyFormatter({ locale: 'zh', rate: FxRate.none, texts: zh });
    expect(feeCardOf(zh, zhMoney, business).processingTime).toBe('办理周期：5–7 working days');
  });

  it('an exit product: no entry type in the summary, its band or else its name, and the fine note on the official fee', () => {
    // The service fee is left unset: the 3,000 between official cost and price gets no row and
    // shows up in the total alone.
    const exit = product({ visaCategory: 'exit', months: 12, serviceLevel: 'standard', officialCost: 6500, price: 9500 });
    const card = feeCardOf(en, money, exit);
    expect(card.summary).toBe('3 months – 1 year · Standard processing');
    expect(lines(card)).toEqual({
      fees: [['Official fee', 'Includes the overstay fine; the government fine notice prevails', '6,500 KGS']],
      totals: [['Total', null, '9,500 KGS']],
    });
    expect(feeCardOf(en, money, product({ ...exit, id: 'y', name: 'Exit, 7 months', months: 7 })).summary).toBe('Exit, 7 months · Standard processing');
  });

  it('without official fee, service fee and invitation fee: no fee rows (so no second divider) and one total', () => {
    // An invitation fee of 0 counts as none, so the total is not split in two. The missing price
    // is shown as a dash, and the missing months drop out of the summary.
    const bare = feeCardOf(en, money, product({ visaCategory: 'tourism', entryType: 'single', serviceLevel: 'standard', inviteFee: 0 }));
    expect([bare.summary, lines(bare)]).toEqual(['Single entry · Standard processing', { fees: [], totals: [['Total', null, '—']] }]);
  });
});
