/** Texts of the home page. */
export interface HomeTexts {
  readonly homeApplicantCount: (count: number) => string;
  readonly homePendingCount: (count: number) => string;
}
