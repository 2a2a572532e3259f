/** Texts of the assigned agent's profile. */
export interface AgencyTexts {
  readonly agencyTitle: string;
  readonly agencyNotFound: string;
  readonly agencyLoadFailed: string;
  readonly agencyAbout: string;
  readonly agencyPhone: string;
  readonly agencyAddress: string;
  /**
   * Labels a year; the Russian, Kyrgyz and Chinese wordings say so outright.
   */
  readonly agencyEstablished: string;
  readonly agencyServices: string;
  readonly agencyCall: string;
  /**
   * Takes the count because the noun may change with it.
   */
  readonly agencyCompletedOrders: (count: number) => string;
}
