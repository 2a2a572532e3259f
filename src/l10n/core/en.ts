/*
 * Supplies the English wording for the forced-update screen and for the service names, summaries
 * and visa answers of the app-function bridge.
 */
import type { CoreTexts } from './texts.ts';

/**
 * The entries are plain strings with nothing to fill in; the update sentence names no version
 * number, so a new release doesn't make it wrong.
 */
export const coreEn: CoreTexts = {
  coreUpdateRequired: 'Update required',
  coreUpdateRequiredFallback: 'This version is out of date. Please update to the latest version to continue',
  coreUpdateStoreHint: 'Please download the latest version from the app store',
  coreAppFnVisaName: 'Visa services',
  coreAppFnVisaSummary: 'Business, work and residence visa processing in Kyrgyzstan with status tracking.',
  coreAppFnInsuranceName: 'Car insurance',
  coreAppFnInsuranceSummary: 'Local motor insurance in Kyrgyzstan and policy management.',
  coreAppFnTranslationName: 'Document translation',
  coreAppFnTranslationSummary: 'Chinese–Russian and Chinese–Kyrgyz translation of passports, driving licences and other documents.',
  coreAppFnVisaReviewing: 'Documents under review',
  coreAppFnVisaNotFound: 'No application found with this reference number',
};
