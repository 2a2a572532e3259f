/*
 * Builds the Chinese counted labels of the mine area. Every entry hands its count to countText
 * with `other` alone, because Chinese has a single plural category: 1 gives "1 天前" and 5 gives "5
 * 天前".
 */
import { countText } from '../plural.ts';
import type { MineTexts } from './texts.ts';

export const mineZh: MineTexts = {
  mineTimeDaysAgo: (count) => countText('zh', count, { other: '{count} 天前' }),
  mineTimeHoursAgo: (count) => countText('zh', count, { other: '{count} 小时前' }),
  mineTimeMinutesAgo: (count) => countText('zh', count, { other: '{count} 分钟前' }),
  mineSeatsChip: (count) => countText('zh', count, { other: '{count} 座' }),
  mineVehicleCount: (count) => countText('zh', count, { other: '{count} 辆' }),
  mineAddressCount: (count) => countText('zh', count, { other: '{count} 个' }),
  minePersonCount: (count) => countText('zh', count, { other: '{count} 人' }),
};
