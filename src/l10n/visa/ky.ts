/*
 * Supplies the Kyrgyz names of the visa flow's steps.
 */
import type { VisaTexts } from './texts.ts';

export const visaKy: VisaTexts = {
  visaStepChoice: 'Виза жана арыз ээси',
  visaStepDocuments: 'Документтер',
  visaStepConfirm: 'Ырастоо',
};
