import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyEn: AgencyTexts = {
  agencyCompletedOrders: (count) =>
    countText('en', count, {
      one: '{count} order completed',
      other: '{count} orders completed',
    }),
};
