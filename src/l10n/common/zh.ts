/*
 * Supplies the shared Chinese messages and actions.
 */
import type { CommonTexts } from './texts.ts';

export const commonZh: CommonTexts = {
  commonCancel: '取消',
  // The full-width brackets bring their own spacing, so no space precedes them.
  commonSettleKgs: (amount) => `≈ ${amount}（实付）`,
  commonLoadFailed: '加载失败',
  commonPageFailed: '页面无法显示',
  commonRetry: '重试',
  commonDemoFeature: '示例功能',
  commonCallFailed: '无法拨打电话',
};
