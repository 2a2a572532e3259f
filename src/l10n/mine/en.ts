import { countText } from '../plural.ts';
import type { MineTexts } from './texts.ts';

export const mineEn: MineTexts = {
  mineTimeDaysAgo: (count) =>
    countText('en', count, {
      one: '{count} day ago',
      other: '{count} days ago',
    }),
  mineTimeHoursAgo: (count) =>
    countText('en', count, {
      one: '{count} hour ago',
      other: '{count} hours ago',
    }),
  mineTimeMinutesAgo: (count) =>
    countText('en', count, {
      one: '{count} minute ago',
      other: '{count} minutes ago',
    }),
  mineSeatsChip: (count) =>
    countText('en', count, {
      one: '{count} seat',
      other: '{count} seats',
    }),
  mineVehicleCount: (count) =>
    countText('en', count, {
      one: '{count} vehicle',
      other: '{count} vehicles',
    }),
  mineAddressCount: (count) =>
    countText('en', count, {
      one: '{count} address',
      other: '{count} addresses',
    }),
  minePersonCount: (count) =>
    countText('en', count, {
      one: '{count} person',
      other: '{count} people',
    }),
};
