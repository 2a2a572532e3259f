import type { StartLocalizations } from '../../l10n/start_localizations.ts';
import { ApiException } from './api_exception.ts';

type Sentence = (t: StartLocalizations) => string;

const sessionExpired: Sentence = (t) => t.coreErrorSessionExpired;

/** Error codes and their sentences; the first equal code wins. */
const sentencesByCode: readonly (readonly [code: string, sentence: Sentence])[] = [
  ['OTP_RATE_LIMITED', (t) => t.coreErrorOtpRateLimited],
  ['OTP_INVALID', (t) => t.coreErrorOtpInvalid],
  ['INVALID_OTP', (t) => t.coreErrorOtpInvalid],
  ['INVALID_PHONE', (t) => t.coreErrorInvalidPhone],
  ['PASSPORT_CONFLICT', (t) => t.coreErrorPassportConflict],
  ['APPLICANT_LIMIT', (t) => t.coreErrorApplicantLimit],
  ['MATERIALS_LOCKED', (t) => t.coreErrorMaterialsLocked],
  ['ORDER_NOT_PAYABLE', (t) => t.coreErrorOrderNotPayable],
  ['OCR_RATE_LIMITED', (t) => t.coreErrorOcrRateLimited],
  ['PASSWORD_TOO_SHORT', (t) => t.coreErrorPasswordTooShort],
  ['VEHICLE_CONFLICT', (t) => t.coreErrorVehicleConflict],
  ['PLATE_NOT_RECOGNIZED', (t) => t.coreErrorPlateNotRecognized],
  ['SELF_PASSPORT_REQUIRED', (t) => t.coreErrorSelfPassportRequired],
  ['INSURANCE_UNAVAILABLE', (t) => t.coreErrorInsuranceUnavailable],
  ['QUOTE_FAILED', (t) => t.coreErrorQuoteFailed],
  ['CHANNEL_DISABLED', (t) => t.coreErrorChannelDisabled],
  ['UNKNOWN_CHANNEL', (t) => t.coreErrorUnknownChannel],
  ['INTENT_NOT_OPEN', (t) => t.coreErrorIntentNotOpen],
  ['INVALID_FILE_TYPE', (t) => t.coreErrorInvalidFileType],
  ['INVITE_MODE_LOCKED', (t) => t.coreErrorInviteModeLocked],
  ['INVALID_INVITE_MODE', (t) => t.coreErrorInvalidInviteMode],
  ['CLIENT_UNAUTHORIZED', sessionExpired],
  ['CLIENT_TIMEOUT', (t) => t.coreErrorTimeout],
  ['CLIENT_NETWORK', (t) => t.coreErrorNetwork],
  ['CLIENT_REQUEST_FAILED', (t) => t.coreErrorRequestFailed],
];

/**
 * The user's sentence for a failure, in the language of [t]. Only a 401 and the error code
 * count: the server's message is never shown, and anything but an `ApiException` (a format
 * fault, a platform failure) gets the generic sentence.
 */
export function apiErrorText(t: StartLocalizations, error: unknown): string {
  if (!(error instanceof ApiException)) return t.coreErrorGeneric;
  if (error.statusCode === 401) return sessionExpired(t);
  if (error.code == null) return t.coreErrorGeneric;
  const code = String(error.code).toUpperCase();
  const hit = sentencesByCode.find(([known]) => known === code);
  return hit ? hit[1](t) : t.coreErrorGeneric;
}

/** The one way a caught failure becomes user text; [t] is the screen's `useText()`. */
export function errorTextOf(error: unknown, t: StartLocalizations): string {
  return apiErrorText(t, error);
}
