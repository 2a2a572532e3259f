import type { LabelsTexts } from './texts.ts';

export const labelsRu: LabelsTexts = {
  // Visa categories.
  modelVisaCategoryBusiness: 'Бизнес-виза',
  modelVisaCategoryTourism: 'Туристическая виза',
  modelVisaCategoryExit: 'Выездная виза',
  modelVisaCategoryTjTourism: 'Туристическая виза в Таджикистан',
  // Visa entry types.
  modelVisaEntrySingle: 'Однократная',
  modelVisaEntryMultiple: 'Многократная',
  // Visa service levels ("urgent" and "express" share one).
  modelVisaServiceStandard: 'Стандартное оформление',
  modelVisaServiceExpress: 'Срочное оформление',
  // Overstay bands of an exit visa.
  modelVisaOverstayUpTo3Months: 'До 3 месяцев',
  modelVisaOverstayUpTo1Year: 'От 3 месяцев до 1 года',
  modelVisaOverstay1To2Years: '1–2 года',
  modelVisaOverstay2To3Years: '2–3 года',
  modelVisaOverstayOver3Years: 'Более 3 лет',
  // Translation document types.
  modelTransDocPassport: 'Перевод паспорта',
  modelTransDocDriverLicense: 'Перевод водительского удостоверения',
  modelTransDocVehicleLicense: 'Перевод техпаспорта',
  modelTransDocOther: 'Перевод других документов',
};
