/** Texts of the assigned agent's profile. */
export interface AgencyTexts {
  readonly agencyCompletedOrders: (count: number) => string;
}
