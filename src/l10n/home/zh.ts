/*
 * Supplies the Chinese home-page counts; measure words replace plural forms, so one template
 * suffices.
 */
import { countText } from '../plural.ts';
import type { HomeTexts } from './texts.ts';

export const homeZh: HomeTexts = {
  homeApplicantCount: (count) => countText('zh', count, { other: '{count}人' }),
  homePendingCount: (count) => countText('zh', count, { other: '{count} 个待处理事项' }),
};
