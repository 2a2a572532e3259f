import type { WidgetsTexts } from './texts.ts';

export const widgetsRu: WidgetsTexts = {};
