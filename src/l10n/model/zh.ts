/*
 * Forms the Chinese month count; one form serves every number, as in "1 个月".
 */
import { countText } from '../plural.ts';
import type { ModelTexts } from './texts.ts';

export const modelZh: ModelTexts = {
  modelVisaMonths: (count) => countText('zh', count, { other: '{count} 个月' }),
};
