/*
 * Checks the pure functions behind the applicant editor, without rendering a page: how a
 * recognition fills the form, how form and recognition merge into the body to send, and which
 * dates the pickers offer. Two small builders make the inputs, so a case names only the values it
 * is about. Bodies are compared as JSON text, which makes the order of their keys part of the
 * check.
 */
import { describe, expect, it } from 'vitest';

import { localDateText } from '../../core/text/local_date.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { AppLocalizationsRu } from '../../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../../l10n/locales/zh.ts';
import { PassportOcrPreview } from '../../models/passport_ocr.ts';
import { applicantBody, applicantDateBounds, fillFromPreview, initialApplicantForm, recognisedGender, type ApplicantForm } from './applicant_form.ts';

/**
 * Wraps the entries under "passport", the shape `fromJson` reads them from.
 */
const preview = (passport: Record<string, unknown>) => PassportOcrPreview.fromJson({ passport });
/**
 * Starts from a new form, so a case that does not set them has gender "M" and relation "本人", and
 * its expected body lists both.
 */
const form = (change: Partial<ApplicantForm> = {}): ApplicantForm => ({ ...initialApplicantForm('China'), ...change });
/** The body as it goes out: its JSON text keeps the keys in their order. */
const sent = (body: Record<string, unknown>) => JSON.stringify(body);

describe('applicantBody', () => {
  // Each row holds the case's name, the form, the recognition or null, the word for China, and the
  // expected body with its keys in sending order.
  it.each<[string, ApplicantForm, PassportOcrPreview | null, string, Record<string, unknown>]>([
    [
      'recognised entries first, as sent (types, blanks and unknown keys), the blank and null ones left out',
      form({ passportNumber: 'E123', nameZh: '王芳', lastName: 'WANG', firstName: 'FANG', nationality: 'China' }),
      preview({ issuing_country: 'CHN', visa_no: 42, place: ' Beijing ', remark: '  ', note: null, nested: { a: 1 }, name_zh: ' 王芳 ' }),
      'China',
      {
        issuing_country: 'CHN',
        visa_no: 42,
        place: ' Beijing ',
        nested: { a: 1 },
        name_zh: '王芳',
        passport_number: 'E123',
        last_name: 'WANG',
        first_name: 'FANG',
        gender: 'M',
        nationality: 'CHN',
        relation: '本人',
      },
    ],
    [
      'a key recognised already takes the form value in its place',
      form({ passportNumber: 'g77', gender: 'F', relation: '配偶', birthDate: '1991-02-02', nationality: 'China' }),
      preview({ relation: 'x', gender: 'M', birth_date: '1990-01-01', passport_number: 'G1' }),
      'China',
      { relation: '配偶', gender: 'F', birth_date: '1991-02-02', passport_number: 'G77', nationality: 'CHN' },
    ],
    [
      'an emptied Chinese name or date leaves the recognised one',
      form({ passportNumber: 'E9', nameZh: '  ', expiryDate: '', nationality: 'China' }),
      preview({ name_zh: '李娜', expiry_date: '2030-01-01' }),
      'China',
      { name_zh: '李娜', expiry_date: '2030-01-01', passport_number: 'E9', gender: 'M', nationality: 'CHN', relation: '本人' },
    ],
    [
      'capitals without blanks for the Latin names and the number, only trimmed for the Chinese name, dates untouched',
      form({ passportNumber: ' e12ab ', nameZh: ' Li na ', lastName: ' wang ', firstName: ' xiao ming ', birthDate: ' 1990-03-05', nationality: 'kgz' }),
      null,
      'China',
      {
        passport_number: 'E12AB',
        name_zh: 'Li na',
        last_name: 'WANG',
        first_name: 'XIAO MING',
        gender: 'M',
        nationality: 'KGZ',
        birth_date: ' 1990-03-05',
        relation: '本人',
      },
    ],
  ])('%s', (_case, values, recognised, chinaWord, expected) => {
    // `toEqual` would accept the keys in any order; comparing the text also pins the recognised
    // keys to their places ahead of the added ones.
    expect(sent(applicantBody(values, recognised, chinaWord))).toBe(sent(expected));
  });

  // The typed word is compared with the one for the language shown, here "Китай". The English
  // "China" is therefore no match and is only put in capitals, and an empty nationality is still
  // sent.
  it.each([
    [' Китай ', 'CHN'],
    ['China', 'CHINA'],
    ['kgz', 'KGZ'],
    ['', ''],
  ])('sends the nationality %j as %j while Russian is shown', (typed, code) => {
    expect(applicantBody(form({ passportNumber: 'A1', nationality: typed }), null, AppLocalizationsRu.mineLabelChina).nationality).toBe(code);
  });

  it('keeps a "__proto__" key an entry of its own', () => {
    // `JSON.parse` makes "__proto__" an ordinary key, while an object literal would set the
    // prototype instead and leave nothing to test.
    const recognised = PassportOcrPreview.fromJson(JSON.parse('{"passport": {"__proto__": "x", "passport_number": "A1"}}'));
    const body = applicantBody(form({ passportNumber: 'A1' }), recognised, 'China');
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(sent(body)).toMatch(/^\{"__proto__":"x","passport_number":"A1",/);
  });
});

describe('fillFromPreview', () => {
  it('fills every field that was recognised and empties the names, dates and number that were not', () => {
    // Relation, gender and nationality differ from a new form's values, so a field that was kept
    // can be told from one that was reset.
    const before = form({ relation: '子女', gender: 'F', nameZh: 'old', lastName: 'OLD', passportNumber: 'OLD1', birthDate: '2000-01-01', nationality: 'KGZ' });
    const full = fillFromPreview(
      before,
      preview({ passport_number: ' E1 ', name_zh: '王芳', last_name: 'wang', first_name: 'Fang', birth_date: '19900305', expiry_date: '2031-01-01', gender: 'M', nationality: 'chn' }),
      AppLocalizationsZh,
    );
    // As recognised: no capitals, no transliteration, dates as the server wrote them.
    expect(full).toEqual({
      relation: '子女',
      gender: 'M',
      nameZh: '王芳',
      lastName: 'wang',
      firstName: 'Fang',
      birthDate: '19900305',
      nationality: '中国',
      passportNumber: 'E1',
      expiryDate: '2031-01-01',
    });
    // Without gender and nationality those stay; absent or blank values empty their fields.
    expect(fillFromPreview(before, preview({ name_zh: '  ', gender: null }), AppLocalizationsEn)).toEqual({
      ...before,
      nameZh: '',
      lastName: '',
      firstName: '',
      birthDate: '',
      passportNumber: '',
      expiryDate: '',
    });
    // A code other than China's stays as recognised, small letters included; `applicantBody` puts
    // it in capitals when it is sent.
    expect(fillFromPreview(before, preview({ nationality: 'kgz' }), AppLocalizationsEn).nationality).toBe('kgz');
  });

  // The whole value has to be "F" or "女", which is why "female" reads as "M".
  it.each([
    ['F', 'F'],
    ['f', 'F'],
    ['女', 'F'],
    [' F ', 'F'],
    ['M', 'M'],
    ['男', 'M'],
    ['female', 'M'],
    ['X', 'M'],
  ])('reads a recognised gender %j as %s', (value, code) => {
    // `recognisedGender` does not trim, so the test does it here. The next check passes the raw
    // value, blanks included, through the preview.
    expect(recognisedGender(value.trim())).toBe(code);
    // The form starts with the opposite gender, so a value that was not taken over would fail the
    // check.
    expect(fillFromPreview(form({ gender: code === 'F' ? 'M' : 'F' }), preview({ gender: value }), AppLocalizationsEn).gender).toBe(code);
  });
});

describe('applicantDateBounds', () => {
  // Turns the bounds into text in the order first, last, initial.
  const text = (bounds: ReturnType<typeof applicantDateBounds>) => [bounds.first, bounds.last, bounds.initial].map(localDateText);

  it('on 10 June 2025 offers births from 1920 to that day, opening on 1995-01-01, and expiries from that day to 2045-01-01', () => {
    // `Date` counts months from 0, so 5 is June. At 23:59 local time the UTC date is already the
    // 11th in zones west of Greenwich, so there the case also shows that the local day counts.
    const now = new Date(2025, 5, 10, 23, 59);
    expect(text(applicantDateBounds('birth', now))).toEqual(['1920-01-01', '2025-06-10', '1995-01-01']);
    expect(text(applicantDateBounds('expiry', now))).toEqual(['2025-06-10', '2045-01-01', '2025-06-10']);
  });

  it('writes a date with two-digit month and day', () => {
    // Unlike in `Date`, the month counts from 1 here: 3 is March.
    expect(localDateText({ year: 1990, month: 3, day: 5 })).toBe('1990-03-05');
  });
});
