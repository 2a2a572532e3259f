import type { MineTexts } from './texts.ts';

export const mineKy: MineTexts = {};
