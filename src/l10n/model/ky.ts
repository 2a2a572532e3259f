import type { ModelTexts } from './texts.ts';

export const modelKy: ModelTexts = {};
