/*
 * Supplies the Chinese insurance-period phrases, one template each.
 */
import { countText } from '../plural.ts';
import type { InsTexts } from './texts.ts';

export const insZh: InsTexts = {
  // The leading slash reads as "per": 6 gives "/ 6 个月".
  insPerMonths: (count) => countText('zh', count, { other: '/ {count} 个月' }),
  insOsagoPeriodLine: (count) => countText('zh', count, { other: 'OSAGO 交强险 · 保障期 {count} 个月' }),
};
