/*
 * Supplies the Russian home-page counts, each with four plural forms.
 */
import { countText } from '../plural.ts';
import type { HomeTexts } from './texts.ts';

export const homeRu: HomeTexts = {
  // One and many coincide here: "1 человек", "2 человека", "5 человек".
  homeApplicantCount: (count) =>
    countText('ru', count, {
      one: '{count} человек',
      few: '{count} человека',
      many: '{count} человек',
      other: '{count} человека',
    }),
  // After 2 the adjective is plural but the noun singular: "2 ожидающих дела".
  homePendingCount: (count) =>
    countText('ru', count, {
      one: '{count} ожидающее дело',
      few: '{count} ожидающих дела',
      many: '{count} ожидающих дел',
      other: '{count} ожидающих дела',
    }),
};
