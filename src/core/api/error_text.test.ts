/*
 * Checks how a caught failure becomes the user's sentence: a 401 first, then the error code in any
 * letter case, and the generic sentence for everything else. Full English sentences pin the rules,
 * four locales pin one network sentence, and a last pass over the code list compares sentences
 * within each locale.
 */
import { describe, expect, it } from 'vitest';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../../l10n/locales/zh.ts';
import { ApiException } from './api_exception.ts';
import { apiErrorText, errorTextOf } from './error_text.ts';

const en = AppLocalizationsEn;
/**
 * The message is a marker text: if a server message ever reached the user, these words would
 * appear in the result.
 */
const api = (status: number | undefined, code: string | undefined) => new ApiException(status, code, 'server words');

/**
 * Codes that must have a sentence of their own. A code added to the table in error_text.ts is
 * covered by the per-locale test only once it is listed here too.
 */
const codes = [
  'CLIENT_UNAUTHORIZED',
  'OTP_RATE_LIMITED',
  'OTP_INVALID',
  'INVALID_OTP',
  'INVALID_PHONE',
  'PASSPORT_CONFLICT',
  'APPLICANT_LIMIT',
  'MATERIALS_LOCKED',
  'ORDER_NOT_PAYABLE',
  'OCR_RATE_LIMITED',
  'PASSWORD_TOO_SHORT',
  'VEHICLE_CONFLICT',
  'PLATE_NOT_RECOGNIZED',
  'SELF_PASSPORT_REQUIRED',
  'INSURANCE_UNAVAILABLE',
  'QUOTE_FAILED',
  'CHANNEL_DISABLED',
  'UNKNOWN_CHANNEL',
  'INTENT_NOT_OPEN',
  'INVALID_FILE_TYPE',
  'INVITE_MODE_LOCKED',
  'INVALID_INVITE_MODE',
  'CLIENT_TIMEOUT',
  'CLIENT_NETWORK',
  'CLIENT_REQUEST_FAILED',
];

describe('apiErrorText', () => {
  // The first row carries a known code, yet the 401 wins because the status is tested before the
  // table is searched. The thrown text "OTP_INVALID" equals a known code but is no ApiException,
  // so it stays generic.
  it.each<[string, unknown, string]>([
    ['401 comes before the code', api(401, 'VEHICLE_CONFLICT'), 'Your session has expired. Please sign in again'],
    ['401 without a code', api(401, undefined), 'Your session has expired. Please sign in again'],
    ['the client 401 code', api(undefined, 'CLIENT_UNAUTHORIZED'), 'Your session has expired. Please sign in again'],
    ['a lower-case code', api(400, 'otp_invalid'), 'Wrong code. Please try again'],
    ['a mixed-case code', api(429, 'Otp_Rate_Limited'), 'Too many code requests. Please try again later'],
    ['the second spelling of the wrong code', api(400, 'INVALID_OTP'), 'Wrong code. Please try again'],
    ['a 404 without a code', api(404, undefined), 'Something went wrong. Please try again'],
    ['an unknown code', api(409, 'SOMETHING_NEW'), 'Something went wrong. Please try again'],
    ['a transport timeout', api(undefined, 'CLIENT_TIMEOUT'), 'The request timed out. Please try again'],
    ['a format fault', new TypeError('Expected text at "id"'), 'Something went wrong. Please try again'],
    ['a thrown text', 'OTP_INVALID', 'Something went wrong. Please try again'],
    ['nothing', undefined, 'Something went wrong. Please try again'],
  ])('%s', (_case, error, sentence) => {
    expect(apiErrorText(en, error)).toBe(sentence);
  });

  it('never shows the server message', () => {
    // A 500 without a code has nothing but its message to tell it apart, which makes it the case
    // where the message would be most tempting to show.
    expect(apiErrorText(en, api(500, undefined))).not.toContain('server words');
  });

  it.each<[string, AppLocalizations, string]>([
    ['zh', AppLocalizationsZh, '网络异常，请检查网络后重试'],
    ['ru', AppLocalizationsRu, 'Проблема с сетью. Проверьте подключение и повторите'],
    ['ky', AppLocalizationsKy, 'Тармак көйгөйү. Байланышты текшерип, кайра аракет кылыңыз'],
    ['en', AppLocalizationsEn, 'Network problem. Check your connection and try again'],
  ])('speaks %s', (_code, t, sentence) => {
    // Goes through errorTextOf, which takes the error first and the texts second, the reverse of
    // apiErrorText.
    expect(errorTextOf(api(undefined, 'CLIENT_NETWORK'), t)).toBe(sentence);
  });

  it.each([AppLocalizationsZh, AppLocalizationsRu, AppLocalizationsKy, AppLocalizationsEn])(
    'has its own sentence for every code in $localeName',
    (t) => {
      // Status 400 keeps the 401 shortcut out of the way, so the code alone picks the sentence.
      // The 25 codes give 24 different sentences, since OTP_INVALID and INVALID_OTP share one; a
      // translation that repeats another code's sentence lowers the count and fails.
      const sentences = codes.map((code) => apiErrorText(t, api(400, code)));
      expect(sentences).not.toContain(t.coreErrorGeneric);
      // Two codes share the wrong-code sentence and one shares the 401 sentence; the rest differ.
      expect(new Set(sentences).size).toBe(codes.length - 1);
      // The set above holds the 401 sentence once, as no row there has status 401, so the sharing
      // between the client code and the status is checked here.
      expect(apiErrorText(t, api(400, 'CLIENT_UNAUTHORIZED'))).toBe(apiErrorText(t, api(401, undefined)));
    },
  );
});
