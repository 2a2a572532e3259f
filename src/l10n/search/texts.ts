/** Texts of local search and the code scanner. */
export interface SearchTexts {
  readonly searchGroupServices: string;
  readonly searchGroupOrders: string;
  readonly searchGroupVisas: string;
  readonly searchGroupInsurance: string;
  readonly searchGroupApplicants: string;
  readonly searchGroupVehicles: string;
  readonly searchGroupNotifications: string;
  /** The words that find a service shortcut, separated by commas. */
  readonly searchVisaKeywords: string;
  readonly searchVisaTitle: string;
  readonly searchVisaSubtitle: string;
  readonly searchTranslationKeywords: string;
  readonly searchTranslationTitle: string;
  readonly searchTranslationSubtitle: string;
  readonly searchInsuranceKeywords: string;
  readonly searchInsuranceTitle: string;
  readonly searchInsuranceSubtitle: string;
  readonly searchTitle: string;
  /** The spoken name of the field's clear button. */
  readonly searchClear: string;
  readonly searchHint: string;
  readonly searchEmptyTitle: string;
  readonly searchEmptyHint: string;
  readonly searchNoResultTitle: (query: string) => string;
  readonly searchNoResultHint: string;
  /** A group's header: its label and the number of its hits. */
  readonly searchGroupCount: (label: string, count: number) => string;
  readonly scanTitle: string;
  readonly scanHint: string;
  /** The scan page on a device or browser that has no code scanner. */
  readonly scanUnavailable: string;
  /** The scan page when the camera permission is refused. */
  readonly scanPermissionDenied: string;
  /** The scan page when the camera did not start for another reason. */
  readonly scanCameraFailed: string;
}
