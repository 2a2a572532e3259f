import type { CommonTexts } from './texts.ts';

export const commonZh: CommonTexts = {
  commonCancel: '取消',
  commonSettleKgs: (amount) => `≈ ${amount}（实付）`,
  commonLoadFailed: '加载失败',
  commonPageFailed: '页面无法显示',
  commonRetry: '重试',
};
