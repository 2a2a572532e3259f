/*
 * Supplies the English home-page counts through countText.
 */
import { countText } from '../plural.ts';
import type { HomeTexts } from './texts.ts';

export const homeEn: HomeTexts = {
  // The singular is written out because the noun is irregular.
  homeApplicantCount: (count) =>
    countText('en', count, {
      exactOne: '1 person',
      other: '{count} people',
    }),
  // Zero gets its own sentence instead of "0 pending items".
  homePendingCount: (count) =>
    countText('en', count, {
      exactZero: 'No pending items',
      exactOne: '1 pending item',
      other: '{count} pending items',
    }),
};
