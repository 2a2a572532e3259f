/*
 * Supplies the English names of the visa flow's steps.
 */
import type { VisaTexts } from './texts.ts';

export const visaEn: VisaTexts = {
  visaStepChoice: 'Visa & applicant',
  visaStepDocuments: 'Documents',
  visaStepConfirm: 'Confirm',
};
