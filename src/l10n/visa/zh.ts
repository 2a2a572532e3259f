/*
 * Supplies the Chinese names of the visa flow's steps.
 */
import type { VisaTexts } from './texts.ts';

export const visaZh: VisaTexts = {
  visaStepChoice: '签证与申请人',
  visaStepDocuments: '材料',
  visaStepConfirm: '确认',
};
