import type { WidgetsTexts } from './texts.ts';

export const widgetsZh: WidgetsTexts = {};
