/*
 * Supplies the Russian names of the visa flow's steps.
 */
import type { VisaTexts } from './texts.ts';

export const visaRu: VisaTexts = {
  visaStepChoice: 'Виза и заявитель',
  visaStepDocuments: 'Документы',
  visaStepConfirm: 'Подтверждение',
};
