import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyKy: AgencyTexts = {
  agencyCompletedOrders: (count) => countText('ky', count, { other: '{count} буйрутма аткарылды' }),
};
