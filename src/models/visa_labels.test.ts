/*
 * Checks the label lookups against the real texts of four languages: a listed code gives words, an
 * unlisted or absent one gives null. The month cases pin the rounding, which comes before the band
 * lookup and the choice of plural form.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../l10n/locales/zh.ts';
import { VisaLabels } from './visa_labels.ts';

const en = AppLocalizationsEn;
const ru = AppLocalizationsRu;

describe('VisaLabels', () => {
  it('names categories and entry types in the language of the texts', () => {
    expect(VisaLabels.category(en, 'tj_tourism')).toBe('Tajikistan tourist visa');
    expect(VisaLabels.category(AppLocalizationsZh, 'business')).toBe('商旅签');
    expect(VisaLabels.category(AppLocalizationsKy, 'exit')).toBe('Чыгуу визасы');
    expect(VisaLabels.entryType(ru, 'multiple')).toBe('Многократная');
  });

  it('gives "urgent" and "express" one label and "standard" its own', () => {
    expect(VisaLabels.serviceLevel(en, 'urgent')).toBe('Express processing');
    expect(VisaLabels.serviceLevel(en, 'express')).toBe('Express processing');
    expect(VisaLabels.serviceLevel(en, 'standard')).toBe('Standard processing');
  });

  // Plain objects inherit 'constructor', so that row fails if the lookup stops testing for own
  // keys. 'Business' shows that case matters.
  it.each([
    ['category', 'student'],
    ['category', 'Business'],
    ['category', 'constructor'],
    ['entryType', 'double'],
    ['serviceLevel', 'slow'],
    ['serviceLevel', null],
  ] as const)('%s of %j is null', (label, code) => {
    expect(VisaLabels[label](en, code)).toBeNull();
  });

  // 47.5 rounds to 48 and 23.6 to 24, both keys of the band table. The keys are exact values and
  // not ranges, so 6 has no band.
  it.each([
    [12, '3 months – 1 year'],
    [3, 'Up to 3 months'],
    [47.5, 'Over 3 years'],
    [23.6, '1–2 years'],
    [6, null],
    [null, null],
  ])('overstay of %j is %j', (months, band) => {
    expect(VisaLabels.overstay(en, months)).toBe(band);
  });

  it('shows whole months through the counted message', () => {
    expect(VisaLabels.months(en, 1)).toBe('1 month');
    expect(VisaLabels.months(en, 11.5)).toBe('12 months');
    // 2, 5 and 21 cover the three Russian noun forms.
    expect([2, 5, 21].map((n) => VisaLabels.months(ru, n))).toEqual(['2 месяца', '5 месяцев', '21 месяц']);
    // A half goes up: 2.5 becomes 3.
    expect(VisaLabels.months(AppLocalizationsZh, 2.5)).toBe('3 个月');
  });
});
