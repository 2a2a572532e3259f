/** Words of the codes the server uses for visa products and translation documents. */
export interface LabelsTexts {
  // Visa categories.
  readonly modelVisaCategoryBusiness: string;
  readonly modelVisaCategoryTourism: string;
  readonly modelVisaCategoryExit: string;
  readonly modelVisaCategoryTjTourism: string;
  // Visa entry types.
  readonly modelVisaEntrySingle: string;
  readonly modelVisaEntryMultiple: string;
  // Visa service levels ("urgent" and "express" share one).
  readonly modelVisaServiceStandard: string;
  readonly modelVisaServiceExpress: string;
  // Overstay bands of an exit visa.
  readonly modelVisaOverstayUpTo3Months: string;
  readonly modelVisaOverstayUpTo1Year: string;
  readonly modelVisaOverstay1To2Years: string;
  readonly modelVisaOverstay2To3Years: string;
  readonly modelVisaOverstayOver3Years: string;
  // Translation document types.
  readonly modelTransDocPassport: string;
  readonly modelTransDocDriverLicense: string;
  readonly modelTransDocVehicleLicense: string;
  readonly modelTransDocOther: string;
}
