import type { WidgetsTexts } from './texts.ts';

export const widgetsEn: WidgetsTexts = {};
