/*
 * Supplies the Chinese wording of the services tab as one constant object, whose annotation makes
 * a missing or misspelt key a compile error. The slashes and middle dots are plain text.
 */
import type { ServicesTexts } from './texts.ts';

export const servicesZh: ServicesTexts = {
  servicesSubtitle: '选择你需要的服务',
  servicesSectionVisas: '签证与证件',
  servicesVisaTitle: '吉尔吉斯签证',
  servicesVisaLine: '旅游 / 商务 / 工作签证 · 材料预审',
  servicesTranslationTitle: '证件翻译',
  servicesTranslationLine: '护照 / 驾照 / 行驶证 / 公司文件',
  servicesSectionVehicles: '车辆与保险',
  servicesInsuranceTitle: '车险办理',
  servicesInsuranceLine: '多家保险公司 · 电子保单快速出单',
  servicesSectionLife: '在吉生活',
  servicesMyNumber: '我的号码',
  servicesUtilityBills: '生活缴费',
  servicesBusinessAdvisor: '企业顾问',
  servicesMore: '更多服务',
};
