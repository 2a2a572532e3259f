import type { CommonTexts } from './texts.ts';

export const commonZh: CommonTexts = {
  commonCancel: '取消',
  commonSettleKgs: (amount) => `≈ ${amount}（实付）`,
};
