import type { LabelsTexts } from './texts.ts';

export const labelsEn: LabelsTexts = {
  // Visa categories.
  modelVisaCategoryBusiness: 'Business visa',
  modelVisaCategoryTourism: 'Tourist visa',
  modelVisaCategoryExit: 'Exit visa',
  modelVisaCategoryTjTourism: 'Tajikistan tourist visa',
  // Visa entry types.
  modelVisaEntrySingle: 'Single entry',
  modelVisaEntryMultiple: 'Multiple entry',
  // Visa service levels ("urgent" and "express" share one).
  modelVisaServiceStandard: 'Standard processing',
  modelVisaServiceExpress: 'Express processing',
  // Overstay bands of an exit visa.
  modelVisaOverstayUpTo3Months: 'Up to 3 months',
  modelVisaOverstayUpTo1Year: '3 months – 1 year',
  modelVisaOverstay1To2Years: '1–2 years',
  modelVisaOverstay2To3Years: '2–3 years',
  modelVisaOverstayOver3Years: 'Over 3 years',
  // Translation document types.
  modelTransDocPassport: 'Passport translation',
  modelTransDocDriverLicense: "Driver's licence translation",
  modelTransDocVehicleLicense: 'Vehicle registration translation',
  modelTransDocOther: 'Other document translation',
};
