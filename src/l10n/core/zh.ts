/*
 * Supplies the Chinese wording for the forced-update screen and the app-function answers.
 */
import type { CoreTexts } from './texts.ts';

/**
 * The strings take no parameters, so a changed service must be reworded here by hand.
 */
export const coreZh: CoreTexts = {
  coreUpdateRequired: '请更新应用',
  coreUpdateRequiredFallback: '当前版本过低，请升级到最新版本后继续使用',
  coreUpdateStoreHint: '请前往应用商店下载最新版本',
  coreAppFnVisaName: '签证办理',
  coreAppFnVisaSummary: '在吉尔吉斯的商旅/工作/居留签证代办与进度跟踪。',
  coreAppFnInsuranceName: '车险办理',
  coreAppFnInsuranceSummary: '吉尔吉斯本地机动车保险投保与保单管理。',
  coreAppFnTranslationName: '证件翻译',
  coreAppFnTranslationSummary: '护照、驾照等证件的中俄/中吉翻译件办理。',
  coreAppFnVisaReviewing: '材料审核中',
  coreAppFnVisaNotFound: '未找到该编号的申请',
};
