/*
 * Holds the Kyrgyz wording of the progress tab: fixed strings for filters, states and actions, and
 * one function for the order line.
 */
import type { ProgressTexts } from './texts.ts';

export const progressKy: ProgressTexts = {
  progressTitle: 'Абалы',
  progressFilterAll: 'Баары',
  progressFilterPending: 'Күтүүдө',
  progressFilterInProgress: 'Иштетилүүдө',
  progressFilterCompleted: 'Аякталды',
  progressLoadFailed: 'Жүктөлгөн жок',
  progressEmptyTitle: 'Буйрутмалар жок',
  progressEmptySubtitle: 'Буйрутмаларыңыздын абалы бул жерде көрүнөт',
  // The number follows the word as given; "007" yields "Буйрутма 007".
  progressOrderNumber: (number) => `Буйрутма ${number}`,
  progressContactSupport: 'Колдоо кызматы',
  progressViewDetails: 'Толугураак',
  progressSupportDemo: 'Демо: колдоо менен байланышуу',
};
