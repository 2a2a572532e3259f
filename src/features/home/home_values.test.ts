/*
 * Checks the home tab's pure helpers without rendering anything: badge text, profile completeness,
 * rounding, phone masking, reminder chips and the small stepper's layout, plus the counted texts
 * in four languages. Most groups are tables whose rows sit on both sides of a limit, so moving a
 * limit by one fails a row. Orders are built through fromJson, so those cases also depend on the
 * JSON field names the models read.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { homeEn } from '../../l10n/home/en.ts';
import { homeKy } from '../../l10n/home/ky.ts';
import { homeRu } from '../../l10n/home/ru.ts';
import { homeZh } from '../../l10n/home/zh.ts';
import { InsuranceOrder } from '../../models/insurance_order.ts';
import { TranslationOrder } from '../../models/translation_order.ts';
import { maskPhone, profileCompleteness, reminderChips, unreadBadgeText, wholePercent } from './home_values.ts';
import { miniStepperGeometry } from './mini_stepper_geometry.ts';

describe('the bell badge', () => {
  // 99 is the last count shown as it is and 100 the first one capped; a negative count is treated
  // like 0.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('for %i unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('profile completeness', () => {
  // Four facts weigh a quarter each, and applicants count once however many there are: 2
  // applicants and an address make 2 / 4 = 0.5.
  it.each([
    { facts: { verified: false, phoneLinked: false, applicantCount: 0, addressesPresent: false }, fraction: 0, percent: 0 },
    { facts: { verified: false, phoneLinked: false, applicantCount: 2, addressesPresent: true }, fraction: 0.5, percent: 50 },
    { facts: { verified: true, phoneLinked: true, applicantCount: 1, addressesPresent: false }, fraction: 0.75, percent: 75 },
    { facts: { verified: true, phoneLinked: true, applicantCount: 1, addressesPresent: true }, fraction: 1, percent: 100 },
  ])('$fraction of four', ({ facts, fraction, percent }) => {
    // Exact comparison works because quarters have exact binary values.
    expect(profileCompleteness(facts)).toBe(fraction);
    expect(wholePercent(profileCompleteness(facts))).toBe(percent);
  });

  // The negative row is why the helper rounds the absolute value and puts the sign back: -0.005
  // becomes -0.5, and Math.round alone would give -0 instead of -1.
  it.each([
    [0.125, 13],
    [0.005, 1],
    [0.004, 0],
    [-0.005, -1],
  ])('rounds %f to %i, halves away from zero', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent);
  });
});

describe('counted home texts', () => {
  // Russian needs the most rows, since its noun follows the last digits: 21 takes the form of 1,
  // while 0 and 5 share another.
  it.each([
    [homeEn, 0, 'No pending items', '0 people'],
    [homeEn, 1, '1 pending item', '1 person'],
    [homeEn, 5, '5 pending items', '5 people'],
    [homeRu, 0, '0 ожидающих дел', '0 человек'],
    [homeRu, 1, '1 ожидающее дело', '1 человек'],
    [homeRu, 2, '2 ожидающих дела', '2 человека'],
    [homeRu, 5, '5 ожидающих дел', '5 человек'],
    [homeRu, 21, '21 ожидающее дело', '21 человек'],
    [homeKy, 3, '3 күтүүдөгү иш', '3 адам'],
    [homeZh, 3, '3 个待处理事项', '3人'],
  ])('%#: %i gives "%s" and "%s"', (texts, count, pending, applicants) => {
    expect(texts.homePendingCount(count)).toBe(pending);
    expect(texts.homeApplicantCount(count)).toBe(applicants);
  });

  it('puts the numbers first in Kyrgyz progress', () => {
    expect([homeEn, homeRu, homeKy, homeZh].map((texts) => texts.homeProgressOf(3, 4))).toEqual(['Step 3 / 4', 'Шаг 3 из 4', '3 / 4 кадам', '进度 3 / 4']);
  });
});

describe('maskPhone', () => {
  const t = AppLocalizationsEn;
  // Punctuation goes first, then the last nine digits are kept, so a country code or a leading 0
  // drops out: 0700123456 becomes 700123456. Eight digits are too few and read as no phone.
  it.each([
    ['+996700123456', '+996 700 *** 456'],
    ['0700123456', '+996 700 *** 456'],
    ['+996 700-123-456', '+996 700 *** 456'],
    ['700123456', '+996 700 *** 456'],
    ['70012345', 'No phone linked'],
    ['', 'No phone linked'],
    [null, 'No phone linked'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(t, phone)).toBe(shown);
  });
});

describe('reminderChips', () => {
  // The id is a default that a row could override, as the row's fields are spread after it.
  const translation = (fields: Record<string, unknown>) => TranslationOrder.fromJson({ id: 'tr', ...fields });
  const insurance = InsuranceOrder.fromJson({ id: 'ins', status_c: 'issued' });
  // The top-up chip closes every list and an insurance chip stands just before it; a translation
  // chip leads only when there is an order.
  it.each([
    { name: 'no orders: insurance offer and top-up', tr: null, ins: null, kinds: ['insuranceNone', 'topUp'] },
    { name: 'completed without a link: ready', tr: translation({ status_c: 'completed' }), ins: null, kinds: ['translationReady', 'insuranceNone', 'topUp'] },
    { name: 'a link while translating: ready', tr: translation({ status_c: 'translating', translation_pdf_url: '/files/t.pdf' }), ins: insurance, kinds: ['translationReady', 'insurance', 'topUp'] },
    { name: 'neither: in progress', tr: translation({ status_c: 'translating' }), ins: insurance, kinds: ['translationInProgress', 'insurance', 'topUp'] },
    { name: 'an empty link is none', tr: translation({ status_c: 'translating', translation_pdf_url: '' }), ins: null, kinds: ['translationInProgress', 'insuranceNone', 'topUp'] },
  ])('$name', ({ tr, ins, kinds }) => {
    // Compares kinds and their order; the order or id a chip carries is not checked here.
    expect(reminderChips(tr, ins).map((c) => c.kind)).toEqual(kinds);
  });
});

describe('miniStepperGeometry', () => {
  // Each column is 100 wide, so the first two centres are 50 and 150. A line starts 9 (half a dot)
  // plus a gap of 4 after one centre, at 63, and ends 13 before the next, at 137: width 74.
  it('lays out four steps from dot edge to dot edge, done lines in the accent', () => {
    const g = miniStepperGeometry(400, 4, 2);
    expect(g.columns).toEqual([100, 100, 100, 100]);
    expect(g.states).toEqual(['done', 'done', 'active', 'pending']);
    expect(g.bars).toEqual([
      { left: 63, width: 74, done: true },
      { left: 163, width: 74, done: true },
      { left: 263, width: 74, done: false },
    ]);
  });

  // Columns of 20 put the centres at 10 and 30, so a line would run from 23 to 17. The width of -6
  // becomes 0 while the left edge stays at 23.
  it('never draws a line shorter than nothing on a narrow card', () => {
    const g = miniStepperGeometry(80, 4, 0);
    expect(g.bars.map((l) => l.width)).toEqual([0, 0, 0]);
    expect(g.bars.map((l) => l.left)).toEqual([23, 43, 63]);
    expect(g.states).toEqual(['active', 'pending', 'pending', 'pending']);
  });
});
