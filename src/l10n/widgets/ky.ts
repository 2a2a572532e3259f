import type { WidgetsTexts } from './texts.ts';

export const widgetsKy: WidgetsTexts = {};
