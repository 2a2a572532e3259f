import type { ModelTexts } from './texts.ts';

export const modelRu: ModelTexts = {};
