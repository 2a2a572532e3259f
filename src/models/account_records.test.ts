/*
 * Checks how the account records turn decoded JSON into fields: which absent or odd values get a
 * default, which raise `JsonFormatError`, and how names, titles and suspect fields are derived
 * from what was read. Small builders supply the keys that a record requires, so a case shows just
 * the keys it is about. The last group covers the way back, from records to maps.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../l10n/locales/zh.ts';
import { Address } from './address.ts';
import { Applicant } from './applicant.ts';
import { AuthResult } from './auth_tokens.ts';
import { BootstrapData } from './bootstrap_data.ts';
import { EmergencyContact } from './emergency_contact.ts';
import { JsonFormatError } from './json_format_error.ts';
import { PassportOcrPreview } from './passport_ocr.ts';
import { User } from './user.ts';
import { Vehicle } from './vehicle.ts';

const en = AppLocalizationsEn;
/**
 * `json` is spread last, so a case can replace the id or the name. The empty name is needed
 * because an absent one fails.
 */
const user = (json: object) => User.fromJson({ id: 'u1', name: '', ...json });

describe('BootstrapData', () => {
  it('reads an empty object as builds 0, no message, rate 0 and no rate time', () => {
    const data = BootstrapData.fromJson({});
    expect(data).toMatchObject({
      minSupportedBuild: 0,
      latestBuild: 0,
      forceMessage: '',
      cnyKgsRate: 0,
      cnyKgsRateUpdatedAt: null,
    });
  });

  it('cuts a fractional build and refuses one sent as text', () => {
    // 12.9 is cut to 12, not rounded to 13.
    expect(BootstrapData.fromJson({ min_supported_build: 12.9 }).minSupportedBuild).toBe(12);
    expect(() => BootstrapData.fromJson({ min_supported_build: '12.9' })).toThrow(JsonFormatError);
  });

  it('keeps the rate as it comes and its time as text', () => {
    // "yesterday" is no valid time, so its survival shows that this field is not parsed, unlike
    // `created_at` of a user.
    const data = BootstrapData.fromJson({ cny_kgs_rate: 12.5, cny_kgs_rate_updated_at: 'yesterday' });
    expect(data.cnyKgsRate).toBe(12.5);
    expect(data.cnyKgsRateUpdatedAt).toBe('yesterday');
  });
});

describe('User', () => {
  it('fails for a kyc_verified of 1 and for a missing name, not for an empty one', () => {
    // The number 1 is truthy but no boolean, so it fails, while an absent flag reads as false.
    expect(() => user({ kyc_verified: 1 })).toThrow(JsonFormatError);
    expect(user({}).kycVerified).toBe(false);
    expect(() => User.fromJson({ id: 'u1' })).toThrow(JsonFormatError);
    expect(user({ name: '' }).name).toBe('');
  });

  it('reads a time without zone as local and one with "Z" as UTC; a day-first date fails', () => {
    // Month 2 is March, since `Date` counts months from 0. Building the expected value from local
    // parts lets the case hold in whatever time zone the tests run.
    expect(user({ created_at: '2025-03-05 10:30:00' }).createdAt).toEqual(new Date(2025, 2, 5, 10, 30));
    expect(user({ created_at: '2025-03-05T10:30:00Z' }).createdAt).toEqual(new Date(Date.UTC(2025, 2, 5, 10, 30)));
    expect(() => user({ created_at: '05.03.2025' })).toThrow(JsonFormatError);
  });

  // A name with visible text wins, trimmed. Otherwise the localized word is followed by the last
  // four digits of the phone: "+996 (700) 12-34-56" gives 3456, with the hyphen skipped. A phone
  // of two digits is used whole, and without a phone the word keeps its trailing blank.
  it.each([
    [{ name: '  Ann  ' }, en, 'Ann'],
    [{ name: ' ', phone: '+996 (700) 12-34-56' }, en, 'User 3456'],
    [{ phone: '12' }, en, 'User 12'],
    [{}, en, 'User '],
    [{ phone: '0700123456' }, AppLocalizationsZh, '用户 3456'],
    [{ phone: '0700123456' }, AppLocalizationsRu, 'Пользователь 3456'],
    [{ phone: '0700123456' }, AppLocalizationsKy, 'Колдонуучу 3456'],
  ])('displayName of %j', (json, t, expected) => {
    expect(user(json).displayName(t)).toBe(expected);
  });
});

describe('AuthResult', () => {
  // Both tokens are valid, so a failure in the cases below can come from `user` alone.
  const tokens = { access_token: 'a', refresh_token: 'r' };

  it.each([
    ['absent', {}],
    ['null', { user: null }],
    ['not an object', { user: 'u1' }],
    ['not a valid user', { user: { id: 'u1' } }],
  ])('fails as a whole when user is %s', (_name, extra) => {
    expect(() => AuthResult.fromJson({ ...tokens, ...extra })).toThrow(JsonFormatError);
  });

  it('writes the user record itself, which JSON.stringify writes through its own writer', () => {
    const result = AuthResult.fromJson({ ...tokens, user: { id: 'u1', name: 'Ann' } });
    // `toBe` compares identity: the map holds the same record, not a map made from it. Serialising
    // then yields the user's snake_case keys with the defaults written out, such as a null phone.
    expect(result.toJson()['user']).toBe(result.user);
    expect(JSON.parse(JSON.stringify(result.toJson()))).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      is_new_user: false,
      user: { id: 'u1', phone: null, name: 'Ann', avatar_path: '', kyc_verified: false, created_at: null },
    });
  });
});

describe('Applicant', () => {
  // Fills in the three keys that an applicant can't be read without; the name parts stay absent
  // unless a case gives them.
  const applicant = (json: object) =>
    Applicant.fromJson({ id: 'a1', passport_id: 'p1', passport_number: 'E123', ...json });

  it('uses the surname alone when the given names are empty', () => {
    // Joining gives "IVANOV " with a trailing blank, which `enName` trims. `name` gets there too,
    // because the Chinese name and the display name are both empty.
    const a = applicant({ last_name: 'IVANOV', first_name: '' });
    expect(a.enName).toBe('IVANOV');
    expect(a.name).toBe('IVANOV');
  });

  it('prefers the Chinese name, then the display name', () => {
    // Each of these lines drops the winner of the line before, so the next choice in the order
    // shows.
    expect(applicant({ name_zh: '张三', display_name: 'Zhang', last_name: 'ZHANG' }).name).toBe('张三');
    expect(applicant({ display_name: 'Zhang', last_name: 'ZHANG', first_name: 'SAN' }).name).toBe('Zhang');
    expect(applicant({ last_name: 'ZHANG', first_name: 'SAN' }).name).toBe('ZHANG SAN');
  });

  it('fails without a passport number', () => {
    expect(() => Applicant.fromJson({ id: 'a1', passport_id: 'p1' })).toThrow(JsonFormatError);
  });
});

describe('Vehicle', () => {
  const vehicle = (json: object) => Vehicle.fromJson({ id: 'v1', plate_number: '01KG123ABC', ...json });

  // The plate stands in when brand and model are both empty. A brand of one blank is not empty, so
  // the title is that blank and not the plate.
  it.each([
    [{ brand: 'Toyota', model: '' }, 'Toyota'],
    [{ brand: 'Toyota', model: 'Camry' }, 'Toyota Camry'],
    [{ brand: '', model: '' }, '01KG123ABC'],
    [{ brand: ' ' }, ' '],
  ])('title of %j', (json, expected) => {
    expect(vehicle(json).title).toBe(expected);
  });
});

describe('PassportOcrPreview', () => {
  it('lists the invalid fields first, each once, then the failed zone checks', () => {
    // The failed `number` check stands for `passport_number`, which is already listed, so it adds
    // nothing. A null check is not a failure.
    const preview = PassportOcrPreview.fromJson({
      invalid_fields: ['gender', 'passport_number'],
      mrz_verified: { number: false, expiry: null },
    });
    expect([...preview.suspectFields]).toEqual(['gender', 'passport_number']);

    // `birth_date` is not among the invalid fields, so its failed check adds a third entry, at the
    // end.
    const withBirth = PassportOcrPreview.fromJson({
      invalid_fields: ['gender', 'passport_number'],
      mrz_verified: { number: false, expiry: null, birth_date: false },
    });
    expect([...withBirth.suspectFields]).toEqual(['gender', 'passport_number', 'birth_date']);
  });

  it('counts only exactly false as a failed check', () => {
    // Neither 0 nor the text "false" is the boolean false. The check named `expiry` is reported
    // under the field name `expiry_date`.
    const preview = PassportOcrPreview.fromJson({ mrz_verified: { number: 0, birth_date: 'false', expiry: false } });
    expect([...preview.suspectFields]).toEqual(['expiry_date']);
  });

  it('reads recognised values as trimmed text and keeps the decoded maps', () => {
    const passport = { passport_number: ' E123 ', gender: null, year: 1990, blank: '  ' };
    const preview = PassportOcrPreview.fromJson({ passport });
    // Identity again: the decoded map is kept, not copied, and trimming happens when a value is
    // asked for.
    expect(preview.passport).toBe(passport);
    expect(preview.passportNumber).toBe('E123');
    expect(preview.field('year')).toBe('1990');
    expect(preview.field('gender')).toBeNull();
    expect(preview.field('blank')).toBeNull();
    expect(preview.field('missing')).toBeNull();
    // `passportNumber` gives empty text when nothing was recognised, whereas `field` gives null.
    expect(PassportOcrPreview.fromJson({}).passportNumber).toBe('');
  });

  // Each row puts the wrong kind of value under one container key: a list for a map, a text for a
  // map, a text for a list.
  it.each([
    [{ passport: [] }],
    [{ mrz_verified: 'yes' }],
    [{ invalid_fields: 'gender' }],
  ])('fails only for a wrongly shaped container: %j', (json) => {
    expect(() => PassportOcrPreview.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('writers', () => {
  it('write every field under its key, in field order, times as UTC text', () => {
    const address = Address.fromJson({ id: 'ad1', city: 'Bishkek', created_at: '2025-03-05T10:30:00+06:00' });
    // Comparing arrays makes the order of the keys count, which `toEqual` on two objects would
    // ignore.
    expect(Object.keys(address.toJson())).toEqual([
      'id',
      'label',
      'city',
      'address',
      'contact_name',
      'contact_phone',
      'is_default',
      'created_at',
    ]);
    // 10:30 at +06:00 is 04:30 UTC; the original offset is not kept.
    expect(address.toJson()['created_at']).toBe('2025-03-05T04:30:00.000Z');

    const contact = EmergencyContact.fromJson({ id: 'e1', name: 'Ann', phone: '+996700' });
    expect(contact.toJson()).toEqual({ id: 'e1', name: 'Ann', phone: '+996700', relation: '', created_at: null });
  });
});
