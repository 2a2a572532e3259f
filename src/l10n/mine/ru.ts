import type { MineTexts } from './texts.ts';

export const mineRu: MineTexts = {};
