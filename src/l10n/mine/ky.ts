/*
 * Gives the Kyrgyz count phrases of the mine area through countText.
 */
import { countText } from '../plural.ts';
import type { MineTexts } from './texts.ts';

export const mineKy: MineTexts = {
  // A Kyrgyz noun keeps its form after a numeral, so one form is enough: 1 күн мурун, 5 күн мурун.
  mineTimeDaysAgo: (count) => countText('ky', count, { other: '{count} күн мурун' }),
  mineTimeHoursAgo: (count) => countText('ky', count, { other: '{count} саат мурун' }),
  mineTimeMinutesAgo: (count) => countText('ky', count, { other: '{count} мүнөт мурун' }),
  mineSeatsChip: (count) => countText('ky', count, { other: '{count} орун' }),
  mineVehicleCount: (count) => countText('ky', count, { other: '{count} унаа' }),
  mineAddressCount: (count) => countText('ky', count, { other: '{count} дарек' }),
  minePersonCount: (count) => countText('ky', count, { other: '{count} адам' }),
};
