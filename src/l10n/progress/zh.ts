/*
 * Holds the Chinese wording of the progress tab: fixed strings plus one function for the order
 * line.
 */
import type { ProgressTexts } from './texts.ts';

export const progressZh: ProgressTexts = {
  progressTitle: '进度',
  progressFilterAll: '全部',
  progressFilterPending: '待处理',
  progressFilterInProgress: '办理中',
  progressFilterCompleted: '已完成',
  progressLoadFailed: '加载失败',
  progressEmptyTitle: '暂无相关订单',
  progressEmptySubtitle: '完成办理后可在此查看进度',
  // A blank parts the word from the number, as in "订单 007".
  progressOrderNumber: (number) => `订单 ${number}`,
  progressContactSupport: '联系客服',
  progressViewDetails: '查看详情',
  progressSupportDemo: '示例：联系客服',
};
