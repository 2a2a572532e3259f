import type { LabelsTexts } from './texts.ts';

export const labelsZh: LabelsTexts = {
  // Visa categories.
  modelVisaCategoryBusiness: '商旅签',
  modelVisaCategoryTourism: '旅游签',
  modelVisaCategoryExit: '离境签',
  modelVisaCategoryTjTourism: '塔吉克旅游签',
  // Visa entry types.
  modelVisaEntrySingle: '单次入境',
  modelVisaEntryMultiple: '多次入境',
  // Visa service levels ("urgent" and "express" share one).
  modelVisaServiceStandard: '标准办理',
  modelVisaServiceExpress: '加急办理',
  // Overstay bands of an exit visa.
  modelVisaOverstayUpTo3Months: '逾期 3 个月内',
  modelVisaOverstayUpTo1Year: '逾期 3 个月至 1 年',
  modelVisaOverstay1To2Years: '逾期 1–2 年',
  modelVisaOverstay2To3Years: '逾期 2–3 年',
  modelVisaOverstayOver3Years: '逾期 3 年以上',
  // Translation document types.
  modelTransDocPassport: '护照翻译',
  modelTransDocDriverLicense: '驾照翻译',
  modelTransDocVehicleLicense: '行驶证翻译',
  modelTransDocOther: '其他证件翻译',
};
