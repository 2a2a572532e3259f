/** Texts of the insurance area. */
export interface InsTexts {
  readonly insPerMonths: (count: number) => string;
  readonly insOsagoPeriodLine: (count: number) => string;

  // Insurance home page
  readonly insHomeTitle: string;
  readonly insGetInsured: string;
  readonly insNoVehiclesCard: string;
  readonly insVehicleError: string;
  readonly insCurrentVehicle: string;
  readonly insDefaultBadge: string;
  /** A vehicle's year with the language's suffix ("2019 г."). */
  readonly insYear: (year: number) => string;
  readonly insRecentPolicies: string;
  readonly insNoOrders: string;
  readonly insOrdersError: string;
  readonly insOrderTitleFallback: string;
  readonly insGuaranteeSection: string;
  readonly insPointOfficial: string;
  readonly insPointEPolicy: string;
  readonly insPointFast: string;

  // Vehicle page
  readonly insSelectVehicleTitle: string;
  readonly insNext: string;
  readonly insMyVehicles: string;
  readonly insNoVehiclesTitle: string;
  readonly insNoVehiclesHint: string;
  readonly insAddVehicleCard: string;
  readonly insLoadFailed: string;

  // Plan page
  readonly insSelectPlanTitle: string;
  readonly insNoVehicleTitle: string;
  readonly insNoVehicleHint: string;
  readonly insQuoteLoading: string;
  readonly insQuoteFailed: string;
  /** The heading over the insurer cards: "Vehicle " and the plate. */
  readonly insVehicleHeading: (plate: string) => string;
  readonly insNoPriceNotice: string;
  readonly insQuoteAgain: string;
  readonly insRecommended: string;
  readonly insNoQuote: string;

  // Confirm page
  readonly insConfirmTitle: string;
  readonly insIncompleteTitle: string;
  readonly insIncompleteHint: string;
  readonly insSubmit: string;
  readonly insSubmitting: string;
  readonly insVehicleSection: string;
  readonly insPlateRow: string;
  readonly insMakeRow: string;
  readonly insYearRow: string;
  readonly insVinRow: string;
  readonly insPolicyholderSection: string;
  readonly insPolicyholderRow: string;
  readonly insPolicyholderFallback: string;
  readonly insPhoneRow: string;
  readonly insDriversRow: string;
  readonly insDriversValue: string;
  readonly insPlanSection: string;
  readonly insInsurerRow: string;
  readonly insCoverageTypeRow: string;
  readonly insCoverageTypeValue: string;
  readonly insPeriodRow: string;
  readonly insFeeSection: string;
  readonly insPremiumRow: string;
  readonly insTotal: string;
  readonly insPriceNote: string;
  /** The action of the message asking for the user's own passport. */
  readonly insAddPassport: string;

  // Success page
  readonly insSuccessTitle: string;
  readonly insNotFoundTitle: string;
  readonly insNotFoundHint: string;
  readonly insBackHome: string;
  readonly insPolicyNumberRow: string;
  readonly insPolicyPremiumRow: string;
  readonly insStatusRow: string;
  readonly insRefreshStatus: string;
  readonly insDownloadPolicy: string;
  readonly insLinkFailed: string;
  readonly insPolicyNotReady: string;
  /** The message under the headline, by the order's status; the last for any other code. */
  readonly insMessageIssued: string;
  readonly insMessageIssuing: string;
  readonly insMessagePendingPayment: string;
  readonly insMessageFilling: string;
  readonly insMessageOther: string;
}
