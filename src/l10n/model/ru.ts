/*
 * Forms the Russian month count: 21 gives "21 месяц", 3 "3 месяца", 11 "11 месяцев", and a
 * fraction such as 1.5 takes `other`.
 */
import { countText } from '../plural.ts';
import type { ModelTexts } from './texts.ts';

export const modelRu: ModelTexts = {
  modelVisaMonths: (count) =>
    countText('ru', count, {
      one: '{count} месяц',
      few: '{count} месяца',
      many: '{count} месяцев',
      other: '{count} месяца',
    }),
};
