/** Texts of the auth area: the phone, code and password pages. */
export interface AuthTexts {
  // Phone page
  readonly authGreetingLine1: string;
  /** Followed by the word mark. */
  readonly authGreetingChoose: string;
  readonly authTagline: string;
  readonly authWelcomeHeading: string;
  readonly authWelcomeAutoAccount: string;
  /** The phone field's hint, and the error line for an empty number. */
  readonly authPhoneHint: string;
  readonly authGetCode: string;
  readonly authConsentPrefix: string;
  readonly authUserAgreement: string;
  readonly authConsentAnd: string;
  readonly authPrivacyPolicy: string;
  readonly authTrustSecure: string;
  readonly authTrustFast: string;
  readonly authTrustSupport: string;
  readonly authConsentRequired: string;
  readonly authPhoneInvalid: string;

  // Code page
  readonly authOtpTitle: string;
  /** Followed by the phone number. */
  readonly authOtpSentTo: string;
  readonly authOtpCanResend: string;
  readonly authOtpNoCode: string;
  readonly authOtpResend: string;
  readonly authOtpSubmit: string;
  readonly authOtpSentAgain: string;
  /** The countdown until a new code may be requested, in whole seconds. */
  readonly resendCountdown: (seconds: number) => string;

  // Password page
  readonly authPasswordChangeTitle: string;
  readonly authPasswordSetTitle: string;
  readonly authPasswordChangeSubtitle: string;
  readonly authPasswordSetSubtitle: string;
  readonly authPasswordCurrentHint: string;
  /** The new-password field's hint, and the message for an empty new password. */
  readonly authPasswordNewHint: string;
  readonly authPasswordConfirmHint: string;
  readonly authPasswordRequirements: string;
  readonly authPasswordReqLength: string;
  readonly authPasswordReqMix: string;
  readonly authPasswordReqCase: string;
  readonly authPasswordDone: string;
  readonly authPasswordSkip: string;
  readonly authPasswordCurrentRequired: string;
  readonly authPasswordMismatch: string;
  readonly authPasswordAllSet: string;
  readonly authPasswordCurrentWrong: string;
  /** Spoken names of the eye button. */
  readonly authPasswordShow: string;
  readonly authPasswordHide: string;
}
