/** Texts of the home page. */
export interface HomeTexts {
  readonly homeApplicantCount: (count: number) => string;
  readonly homePendingCount: (count: number) => string;
  /** The needs-action link with the number of items. */
  readonly homeViewAll: (count: number) => string;
  /** How complete the profile is, a whole percentage. */
  readonly homeProfileCompleteness: (percent: number) => string;
  /** Where an item stands: its step's number from 1 of the number of steps. */
  readonly homeProgressOf: (step: number, steps: number) => string;
  /** The bell's and the scanner icon's names for a screen reader. */
  readonly homeNotificationsLabel: string;
  readonly homeScanLabel: string;
  readonly homeSupport: string;
  readonly homeSearchHint: string;
  readonly homeNeedsActionTitle: string;
  readonly homeTravelTitle: string;
  readonly homeLifeTitle: string;
  readonly homeNotSignedIn: string;
  readonly homeIdentityVerified: string;
  readonly homeNotVerified: string;
  readonly homeManageDocuments: string;
  readonly homePassport: string;
  readonly homeLinked: string;
  readonly homeNotLinked: string;
  readonly homePhone: string;
  readonly homeSavedApplicants: string;
  readonly homeNothingTitle: string;
  readonly homeNothingSubtitle: string;
  readonly homeStatusPrefix: string;
  readonly homeMissingPrefix: string;
  readonly homeCurrentStepPrefix: string;
  readonly homeNoteSupplement: string;
  readonly homeNotePayment: string;
  readonly homeAddDocuments: string;
  readonly homePayNow: string;
  readonly homeAskSupport: string;
  readonly homeTopPriority: string;
  readonly homeTranslationReady: string;
  readonly homeDownload: string;
  readonly homeTranslationInProgress: string;
  readonly homeViewProgress: string;
  readonly homeChipCarInsurance: string;
  readonly homeGetInsured: string;
  readonly homeMyInsurance: string;
  readonly homeMobileTopUp: string;
  readonly homeChipTopUp: string;
  readonly homeVisaTitle: string;
  readonly homeVisaPoint1: string;
  readonly homeVisaPoint2: string;
  readonly homeVisaPoint3: string;
  readonly homeStartApplication: string;
  readonly homeStartApplicationSub: string;
  readonly homeRequiredDocuments: string;
  readonly homeChecklist: string;
  readonly homeApplicationHistory: string;
  readonly homeTranslationCard: string;
  readonly homePopular: string;
  readonly homeTranslationLine1: string;
  readonly homeTranslationLine2: string;
  readonly homeApplyNow: string;
  readonly homeInsuranceCard: string;
  readonly homeInsuranceLine1: string;
  readonly homeInsuranceLine2: string;
  readonly homeGetStarted: string;
  readonly homeMyNumber: string;
  readonly homeBalance: string;
  readonly homeTopUp: string;
  readonly homeNoPhone: string;
  readonly homeUtilityBills: string;
  readonly homeUtilityLine1: string;
  readonly homeUtilityLine2: string;
  readonly homePayBills: string;
  readonly homeAdvisoryTitle: string;
  readonly homeAdvisoryTag: string;
  readonly homeAdvisoryDescription: string;
  readonly homeAdvisorsOnline: string;
  readonly homeBookAdvisor: string;
  /** The four steps of a visa item, first first. */
  readonly homeSupplementSteps: readonly [string, string, string, string];
  /** The four steps of a payment item. */
  readonly homePaymentSteps: readonly [string, string, string, string];
  /** The advisory card's four points. */
  readonly homeAdvisoryPoints: readonly [string, string, string, string];
}
