/** Texts of the model area. */
export interface ModelTexts {
  readonly modelVisaMonths: (count: number) => string;
}
