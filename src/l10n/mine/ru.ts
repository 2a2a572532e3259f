import { countText } from '../plural.ts';
import type { MineTexts } from './texts.ts';

export const mineRu: MineTexts = {
  mineTimeDaysAgo: (count) =>
    countText('ru', count, {
      one: '{count} день назад',
      few: '{count} дня назад',
      many: '{count} дней назад',
      other: '{count} дня назад',
    }),
  mineTimeHoursAgo: (count) =>
    countText('ru', count, {
      one: '{count} час назад',
      few: '{count} часа назад',
      many: '{count} часов назад',
      other: '{count} часа назад',
    }),
  mineTimeMinutesAgo: (count) =>
    countText('ru', count, {
      one: '{count} минуту назад',
      few: '{count} минуты назад',
      many: '{count} минут назад',
      other: '{count} минуты назад',
    }),
  mineSeatsChip: (count) =>
    countText('ru', count, {
      one: '{count} место',
      few: '{count} места',
      many: '{count} мест',
      other: '{count} места',
    }),
  mineVehicleCount: (count) =>
    countText('ru', count, {
      one: '{count} автомобиль',
      few: '{count} автомобиля',
      many: '{count} автомобилей',
      other: '{count} автомобиля',
    }),
  mineAddressCount: (count) =>
    countText('ru', count, {
      one: '{count} адрес',
      few: '{count} адреса',
      many: '{count} адресов',
      other: '{count} адреса',
    }),
  minePersonCount: (count) =>
    countText('ru', count, {
      one: '{count} человек',
      few: '{count} человека',
      many: '{count} человек',
      other: '{count} человека',
    }),
};
