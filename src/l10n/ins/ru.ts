/*
 * Supplies the Russian insurance-period phrases, each with four plural forms.
 */
import { countText } from '../plural.ts';
import type { InsTexts } from './texts.ts';

export const insRu: InsTexts = {
  // The forms run "за 1 месяц", "за 3 месяца", "за 12 месяцев".
  insPerMonths: (count) =>
    countText('ru', count, {
      one: 'за {count} месяц',
      few: 'за {count} месяца',
      many: 'за {count} месяцев',
      other: 'за {count} месяца',
    }),
  // The text before the number is repeated in each form, so edit all four together.
  insOsagoPeriodLine: (count) =>
    countText('ru', count, {
      one: 'ОСАГО · срок страхования {count} месяц',
      few: 'ОСАГО · срок страхования {count} месяца',
      many: 'ОСАГО · срок страхования {count} месяцев',
      other: 'ОСАГО · срок страхования {count} месяца',
    }),
};
