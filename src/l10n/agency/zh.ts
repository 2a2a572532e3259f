import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyZh: AgencyTexts = {
  agencyCompletedOrders: (count) => countText('zh', count, { other: '已完成 {count} 单' }),
};
