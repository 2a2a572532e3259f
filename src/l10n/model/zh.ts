import type { ModelTexts } from './texts.ts';

export const modelZh: ModelTexts = {};
