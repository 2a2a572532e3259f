/** Texts of the services tab (its heading is the tab's name). */
export interface ServicesTexts {
  /**
   * Shown beneath the tab's heading, which has no key here because the shell texts own it.
   */
  readonly servicesSubtitle: string;
  readonly servicesSectionVisas: string;
  /**
   * A title goes with the line of the same stem, while the entries under the life section have a
   * title alone.
   */
  readonly servicesVisaTitle: string;
  readonly servicesVisaLine: string;
  readonly servicesTranslationTitle: string;
  readonly servicesTranslationLine: string;
  readonly servicesSectionVehicles: string;
  readonly servicesInsuranceTitle: string;
  readonly servicesInsuranceLine: string;
  readonly servicesSectionLife: string;
  readonly servicesMyNumber: string;
  readonly servicesUtilityBills: string;
  readonly servicesBusinessAdvisor: string;
  readonly servicesMore: string;
}
