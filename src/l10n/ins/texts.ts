/** Texts of the insurance area. */
export interface InsTexts {
  readonly insPerMonths: (count: number) => string;
  readonly insOsagoPeriodLine: (count: number) => string;
}
