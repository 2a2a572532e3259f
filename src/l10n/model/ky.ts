/*
 * Forms the Kyrgyz month count; one form serves every number, as in "12 ай".
 */
import { countText } from '../plural.ts';
import type { ModelTexts } from './texts.ts';

export const modelKy: ModelTexts = {
  modelVisaMonths: (count) => countText('ky', count, { other: '{count} ай' }),
};
