/** Texts of the app shell: the forced-update screen and the app-function answers. */
export interface CoreTexts {
  readonly coreUpdateRequired: string;
  readonly coreUpdateRequiredFallback: string;
  readonly coreUpdateStoreHint: string;
  // Answers of the app-function bridge.
  readonly coreAppFnVisaName: string;
  readonly coreAppFnVisaSummary: string;
  readonly coreAppFnInsuranceName: string;
  readonly coreAppFnInsuranceSummary: string;
  readonly coreAppFnTranslationName: string;
  readonly coreAppFnTranslationSummary: string;
  readonly coreAppFnVisaReviewing: string;
  readonly coreAppFnVisaNotFound: string;
}
