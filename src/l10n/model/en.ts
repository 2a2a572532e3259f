/*
 * Forms the English month count: 1 gives "1 month", 0 gives "0 months".
 */
import { countText } from '../plural.ts';
import type { ModelTexts } from './texts.ts';

export const modelEn: ModelTexts = {
  modelVisaMonths: (count) =>
    countText('en', count, {
      exactOne: '1 month',
      other: '{count} months',
    }),
};
