/*
 * Supplies the Kyrgyz insurance-period phrases; the case ending in "айга" doesn't depend on the
 * number.
 */
import { countText } from '../plural.ts';
import type { InsTexts } from './texts.ts';

export const insKy: InsTexts = {
  insPerMonths: (count) => countText('ky', count, { other: '{count} айга' }),
  insOsagoPeriodLine: (count) => countText('ky', count, { other: 'ОСАГО · камсыздандыруу мөөнөтү {count} ай' }),
};
