/** Texts of the visa flow. */
export interface VisaTexts {
  /** The flow's step indicator: choosing visa and applicant, documents, confirmation. */
  readonly visaStepChoice: string;
  readonly visaStepDocuments: string;
  readonly visaStepConfirm: string;
}
