/** Sentences for failures, chosen by the error texts from the status and error code. */
export interface ErrorsTexts {
  readonly coreErrorSessionExpired: string;
  /**
   * A plain string with no parameter, so it can't state how long is left to wait.
   */
  readonly coreErrorOtpRateLimited: string;
  readonly coreErrorOtpInvalid: string;
  readonly coreErrorInvalidPhone: string;
  readonly coreErrorPassportConflict: string;
  /**
   * Takes no number; a wording that names the limit has to spell it out in each language.
   */
  readonly coreErrorApplicantLimit: string;
  readonly coreErrorMaterialsLocked: string;
  readonly coreErrorOrderNotPayable: string;
  /**
   * Kept apart from the one-time-code limit, so each can say which action to pause.
   */
  readonly coreErrorOcrRateLimited: string;
  readonly coreErrorPasswordTooShort: string;
  readonly coreErrorVehicleConflict: string;
  readonly coreErrorPlateNotRecognized: string;
  readonly coreErrorSelfPassportRequired: string;
  readonly coreErrorInsuranceUnavailable: string;
  readonly coreErrorQuoteFailed: string;
  /**
   * A channel that is switched off and one that isn't known have separate sentences.
   */
  readonly coreErrorChannelDisabled: string;
  readonly coreErrorUnknownChannel: string;
  readonly coreErrorIntentNotOpen: string;
  readonly coreErrorInvalidFileType: string;
  readonly coreErrorInviteModeLocked: string;
  readonly coreErrorInvalidInviteMode: string;
  /**
   * Separate from the network sentence, so a timeout can be worded differently.
   */
  readonly coreErrorTimeout: string;
  readonly coreErrorNetwork: string;
  readonly coreErrorRequestFailed: string;
  readonly coreErrorGeneric: string;
}
