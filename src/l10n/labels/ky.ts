import type { LabelsTexts } from './texts.ts';

export const labelsKy: LabelsTexts = {
  // Visa categories.
  modelVisaCategoryBusiness: 'Бизнес-виза',
  modelVisaCategoryTourism: 'Туристтик виза',
  modelVisaCategoryExit: 'Чыгуу визасы',
  modelVisaCategoryTjTourism: 'Тажикстанга туристтик виза',
  // Visa entry types.
  modelVisaEntrySingle: 'Бир жолку кирүү',
  modelVisaEntryMultiple: 'Көп жолку кирүү',
  // Visa service levels ("urgent" and "express" share one).
  modelVisaServiceStandard: 'Стандарттык тариздөө',
  modelVisaServiceExpress: 'Тездетилген тариздөө',
  // Overstay bands of an exit visa.
  modelVisaOverstayUpTo3Months: '3 айга чейин',
  modelVisaOverstayUpTo1Year: '3 айдан 1 жылга чейин',
  modelVisaOverstay1To2Years: '1–2 жыл',
  modelVisaOverstay2To3Years: '2–3 жыл',
  modelVisaOverstayOver3Years: '3 жылдан ашык',
  // Translation document types.
  modelTransDocPassport: 'Паспорттун котормосу',
  modelTransDocDriverLicense: 'Айдоочулук күбөлүктүн котормосу',
  modelTransDocVehicleLicense: 'Техпаспорттун котормосу',
  modelTransDocOther: 'Башка документтердин котормосу',
};
