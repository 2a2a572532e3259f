/*
 * Supplies the English insurance-period phrases through countText.
 */
import { countText } from '../plural.ts';
import type { InsTexts } from './texts.ts';

export const insEn: InsTexts = {
  // The number stays in the singular too: "per 1 month", "per 6 months".
  insPerMonths: (count) =>
    countText('en', count, {
      one: 'per {count} month',
      other: 'per {count} months',
    }),
  // Only "month" varies; keep the rest identical in both forms.
  insOsagoPeriodLine: (count) =>
    countText('en', count, {
      one: 'OSAGO compulsory insurance · {count} month of cover',
      other: 'OSAGO compulsory insurance · {count} months of cover',
    }),
};
