import type { MineTexts } from './texts.ts';

export const mineZh: MineTexts = {};
