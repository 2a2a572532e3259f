/*
 * Checks the text shown for an amount held in KGS: yuan with a KGS settle line for a Chinese
 * reader while a usable rate is known, and plain KGS otherwise. The locale, the rate and the texts
 * are passed separately to the formatter, so the tests vary one while the others stay fixed. Whole
 * units are shown throughout.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../../l10n/locales/zh.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { FxRate } from './fx_rate.ts';
import { MoneyDisplay } from './money_display.ts';
import { MoneyFormatter } from './money_formatter.ts';

/**
 * Written as an escape because a no-break space looks just like an ordinary one in the expected
 * strings.
 */
const NBSP = '\u00A0';
const texts: Record<string, AppLocalizations> = {
  zh: AppLocalizationsZh,
  ru: AppLocalizationsRu,
  ky: AppLocalizationsKy,
  en: AppLocalizationsEn,
};
/**
 * At 12.5 KGS for one yuan, 1000 KGS come to exactly 80 yuan.
 */
const rate = new FxRate(12.5);
const formatter = (locale: string, fx: FxRate = rate) => new MoneyFormatter({ locale, rate: fx, texts: texts[locale] });

describe('MoneyFormatter', () => {
  it('shows a Chinese reader yuan while the rate is known, with the KGS amount to pay', () => {
    const zh = formatter('zh');
    expect(zh.showsCny).toBe(true);
    expect(zh.formatKgs(1000)).toBe('¥80');
    expect(zh.formatKgsWithSettle(1000)).toEqual(new MoneyDisplay('¥80', '≈ 1,000 KGS（实付）'));
    // 1006 / 12.5 = 80.48, which rounds down to 80, while 1012.5 KGS are exactly 81 yuan.
    expect(zh.formatKgs(1006)).toBe('¥80');
    expect(zh.formatKgs(1012.5)).toBe('¥81');
    expect(zh.formatKgsPlain(1000)).toBe('1,000 KGS');
  });

  it.each([
    [1000000, '1,000,000 KGS'],
    [-2.5, '-3 KGS'],
    [2.5, '3 KGS'],
    [-0.4, '0 KGS'],
    [999.5, '1,000 KGS'],
    [0, '0 KGS'],
    [1e21, '1,000,000,000,000,000,000,000 KGS'],
  ])('in English %d shows %s', (amount, expected) => {
    // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2, and -0.4
    // becomes 0 without a minus sign. 1e21 is the size from which JavaScript's own number-to-text
    // conversion switches to exponent form.
    expect(formatter('en').formatKgs(amount)).toBe(expected);
  });

  it.each(['ru', 'ky'])('groups %s amounts with a no-break space and adds no settle line', (locale) => {
    const f = formatter(locale);
    expect(f.formatKgs(1000)).toBe(`1${NBSP}000 KGS`);
    expect(f.formatKgsPlain(12345.5)).toBe(`12${NBSP}346 KGS`);
    expect(f.formatKgsWithSettle(1000)).toEqual(new MoneyDisplay(`1${NBSP}000 KGS`));
  });

  it.each([
    ['no rate', FxRate.none],
    ['a rate of 0', new FxRate(0)],
    ['a negative rate', new FxRate(-3)],
    ['a rate that is not a number', new FxRate(Number.NaN)],
    ['an infinite rate', new FxRate(Number.POSITIVE_INFINITY)],
  ])('shows KGS to everyone with %s', (_name, fx) => {
    for (const locale of ['zh', 'ru', 'ky', 'en']) {
      const f = formatter(locale, fx);
      expect(f.showsCny).toBe(false);
      // The dot stands for whichever group separator the language uses, a comma or a no-break
      // space.
      expect(f.formatKgs(1000)).toMatch(/^1.000 KGS$/);
      expect(f.formatKgsWithSettle(1000).secondary).toBeNull();
    }
  });

  it('shows "—" for a missing amount, in every language', () => {
    for (const locale of ['zh', 'en']) {
      expect(formatter(locale).formatKgs(null)).toBe('—');
      expect(formatter(locale).formatKgs(undefined)).toBe('—');
      expect(formatter(locale).formatKgsWithSettle(null)).toEqual(new MoneyDisplay('—'));
    }
  });

  it('words the settle line in the four languages', () => {
    // The locale stays "zh" so that the settle line appears at all; only the texts change, which
    // is why each line keeps the comma grouping.
    const seconds = ['zh', 'ru', 'ky', 'en'].map((locale) =>
      new MoneyFormatter({ locale: 'zh', rate, texts: texts[locale] }).formatKgsWithSettle(1000).secondary,
    );
    expect(seconds).toEqual(['≈ 1,000 KGS（实付）', '≈ 1,000 KGS (к оплате)', '≈ 1,000 KGS (төлөнөт)', '≈ 1,000 KGS (to pay)']);
  });

  it('formats as Chinese without texts, the settle line then being the plain KGS text', () => {
    const bare = new MoneyFormatter({ rate });
    expect(bare.locale).toBe('zh');
    expect(bare.formatKgsWithSettle(1000)).toEqual(new MoneyDisplay('¥80', '1,000 KGS'));
    // With texts but no locale given, the result follows the texts' language: Russian grouping,
    // and KGS although a rate is known.
    expect(new MoneyFormatter({ rate, texts: AppLocalizationsRu }).formatKgs(1000)).toBe(`1${NBSP}000 KGS`);
  });

  it('writes yuan with a yen sign and no blank', () => {
    // The argument is already in yuan, so the rate plays no part: 1234.5 only rounds to 1,235. A
    // minus sign goes after the currency sign.
    expect(formatter('en').formatCny(1234.5)).toBe('¥1,235');
    expect(formatter('ru').formatCny(-0.5)).toBe('¥-1');
  });

  it('gives the display text form', () => {
    expect(String(new MoneyDisplay('¥80', '≈ 1,000 KGS（实付）'))).toBe('¥80 / ≈ 1,000 KGS（实付）');
    expect(String(new MoneyDisplay('1,000 KGS'))).toBe('1,000 KGS');
  });
});
