/*
 * Supplies the shared components' texts in Chinese: fixed strings, plus two functions that build
 * the month heading and the weekday name.
 */
import type { WidgetsTexts } from './texts.ts';

/**
 * Monday must stay first, because `commonWeekdayShort` uses its index directly.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export const widgetsZh: WidgetsTexts = {
  commonNavHome: '首页',
  commonNavProgress: '进度',
  commonNavDocuments: '资料',
  commonNavMe: '我的',
  commonLoadMoreRetry: '加载失败，点击重试',
  commonLoadMore: '加载更多',
  commonUploadOptional: '（可选）',
  commonUploading: '上传中…',
  commonUploaded: '已上传',
  commonTapToUpload: '点击上传',
  commonServiceProvider: '承接方',
  commonBack: '返回',
  commonLoading: '加载中',
  commonDismiss: '关闭',
  commonSelectDate: '选择日期',
  commonOk: '确定',
  commonPreviousMonth: '上个月',
  commonNextMonth: '下个月',
  commonChooseYear: '选择年份',
  commonMonthYear: (year, month) => `${year}年${month}月`,
  // An index outside 0 to 6 gives empty text, not undefined.
  commonWeekdayShort: (index) => WEEKDAYS[index] ?? '',
  commonNoIdPhoto: '缺证件照',
  commonClose: '关闭',
};
