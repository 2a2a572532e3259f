/*
 * Checks the plural rules in three layers: the category of a number, the choice of form by
 * countText, and finished messages read from the four assembled language objects. The last layer
 * compares whole sentences, so a change to the wording of a tested message must be made here too.
 */
import { describe, expect, it } from 'vitest';

import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './locales/en.ts';
import { AppLocalizationsKy } from './locales/ky.ts';
import { AppLocalizationsRu } from './locales/ru.ts';
import { AppLocalizationsZh } from './locales/zh.ts';
import { countText, pluralCategory } from './plural.ts';

const en = AppLocalizationsEn;
const ru = AppLocalizationsRu;

describe('pluralCategory', () => {
  // The teens are the trap: 11 and 111 end in 1 but leave 11 modulo 100, so they are many, while
  // 21 is one. 12 and 14 are likewise many, though 22 is few.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [111, 'many'],
    [1.5, 'other'],
  ] as const)('Russian %s is %s', (count, category) => {
    expect(pluralCategory('ru', count)).toBe(category);
  });

  // 21 separates the languages: English looks at the whole number and says other, where Russian
  // looks at the last digit and says one.
  it('gives English one only for 1, and Chinese and Kyrgyz always other', () => {
    expect([0, 1, 2, 21].map((n) => pluralCategory('en', n))).toEqual(['other', 'one', 'other', 'other']);
    expect([0, 1, 2, 21].map((n) => pluralCategory('ky', n))).toEqual(['other', 'other', 'other', 'other']);
    expect([1, 21].map((n) => pluralCategory('zh', n))).toEqual(['other', 'other']);
  });
});

describe('countText', () => {
  it('prefers exact forms, then the category, then other', () => {
    // The forms leave out few and many on purpose, so that Russian 3, whose category is few, has
    // to fall back to `other`. 21 shares the category of 1 but skips exactOne, which matches the
    // number 1 alone.
    const forms = { exactZero: 'none', exactOne: 'single', one: '{count} one', other: '{count} other' };
    expect(countText('ru', 0, forms)).toBe('none');
    expect(countText('ru', 1, forms)).toBe('single');
    expect(countText('ru', 21, forms)).toBe('21 one');
    expect(countText('ru', 3, forms)).toBe('3 other');
  });
});

describe('counted messages', () => {
  it('homePendingCount follows the English exact forms and the Russian plural table', () => {
    expect([0, 1, 2].map(en.homePendingCount)).toEqual(['No pending items', '1 pending item', '2 pending items']);
    // The counts cover each whole-number category, with 11 against 21 to catch a rule that reads
    // only the last digit.
    expect([0, 1, 3, 11, 21, 22, 25].map(ru.homePendingCount)).toEqual([
      '0 ожидающих дел',
      '1 ожидающее дело',
      '3 ожидающих дела',
      '11 ожидающих дел',
      '21 ожидающее дело',
      '22 ожидающих дела',
      '25 ожидающих дел',
    ]);
  });

  // English drops the plural ending at 1 and Russian changes its noun, while Chinese and Kyrgyz
  // keep the same words for both counts.
  it.each<[string, AppLocalizations, string, string]>([
    ['en', AppLocalizationsEn, 'per 12 months', 'per 1 month'],
    ['zh', AppLocalizationsZh, '/ 12 个月', '/ 1 个月'],
    ['ru', AppLocalizationsRu, 'за 12 месяцев', 'за 1 месяц'],
    ['ky', AppLocalizationsKy, '12 айга', '1 айга'],
  ])('insPerMonths in %s', (_code, t, twelve, one) => {
    expect(t.insPerMonths(12)).toBe(twelve);
    expect(t.insPerMonths(1)).toBe(one);
  });

  // English has no exactZero form here, so 0 goes through its category to `other`.
  it('modelVisaMonths uses the fixed English one form, and 0 takes other', () => {
    expect(en.modelVisaMonths(1)).toBe('1 month');
    expect(en.modelVisaMonths(0)).toBe('0 months');
    expect([1, 2, 5, 21].map(ru.modelVisaMonths)).toEqual(['1 месяц', '2 месяца', '5 месяцев', '21 месяц']);
  });

  // The two messages differ only in the blank before 人, so making them uniform would fail here.
  it('keeps the spacing of the Chinese person counts', () => {
    expect(AppLocalizationsZh.homeApplicantCount(3)).toBe('3人');
    expect(AppLocalizationsZh.minePersonCount(3)).toBe('3 人');
  });

  it('writes the English sentence around the count', () => {
    expect(en.insOsagoPeriodLine(1)).toBe('OSAGO compulsory insurance · 1 month of cover');
    expect(en.insOsagoPeriodLine(6)).toBe('OSAGO compulsory insurance · 6 months of cover');
    // In Russian the verb changes with the count as well as the noun, so each form has to hold the
    // whole phrase.
    expect(ru.agencyCompletedOrders(1)).toBe('Выполнен 1 заказ');
    expect(ru.agencyCompletedOrders(5)).toBe('Выполнено 5 заказов');
  });

  it('serves the documents tab as plain function values', () => {
    // Taking the function off its object drops the receiver, so a message that relied on `this`
    // would break here.
    const format: (count: number) => string = ru.mineVehicleCount;
    expect([1, 3, 7].map(format)).toEqual(['1 автомобиль', '3 автомобиля', '7 автомобилей']);
  });
});
