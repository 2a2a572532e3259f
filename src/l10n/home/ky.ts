/*
 * Supplies the Kyrgyz home-page counts, one template each, as nouns stay singular after numerals.
 */
import { countText } from '../plural.ts';
import type { HomeTexts } from './texts.ts';

export const homeKy: HomeTexts = {
  homeApplicantCount: (count) => countText('ky', count, { other: '{count} адам' }),
  homePendingCount: (count) => countText('ky', count, { other: '{count} күтүүдөгү иш' }),
};
