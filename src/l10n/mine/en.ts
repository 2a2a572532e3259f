import type { MineTexts } from './texts.ts';

export const mineEn: MineTexts = {};
