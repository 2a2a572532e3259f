import type { ModelTexts } from './texts.ts';

export const modelEn: ModelTexts = {};
