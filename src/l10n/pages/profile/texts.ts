/**
 * Texts of the profile hubs and the small profile pages: the Me tab, the Documents tab, profile
 * assets, identity verification, edit profile, appearance, language and account bindings. Each
 * page has keys of its own, also where two pages say the same in English.
 */
export interface ProfileTexts {
  // Me tab
  readonly meMembership: string;
  readonly meMembershipLine: string;
  readonly meJoinNow: string;
  readonly meOrdersAndServices: string;
  readonly meAllOrders: string;
  readonly meToPay: string;
  readonly meInProgress: string;
  readonly meCompleted: string;
  readonly meRefunds: string;
  readonly meAccount: string;
  readonly meLanguage: string;
  /** The row that opens the appearance page. */
  readonly meAppearance: string;
  readonly meThemeDark: string;
  readonly meThemeLight: string;
  readonly meThemeSystem: string;
  readonly meCheckForUpdates: string;
  readonly meMyDocuments: string;
  readonly meSavedApplicants: string;
  readonly meMyVehicles: string;
  readonly meMyCompany: string;
  readonly meMyTranslations: string;
  readonly meMyInsurance: string;
  readonly meSavedNumbers: string;
  readonly meMore: string;
  readonly meCoupons: string;
  readonly meNotifications: string;
  readonly meSupport: string;
  readonly meHelpCenter: string;
  /** The identity badge of the header. */
  readonly meVerified: string;
  readonly meNotVerified: string;
  readonly meUnderReview: string;
  readonly meCheckingForUpdates: string;
  readonly meUpToDate: string;
  readonly meUpdateCheckFailed: string;

  // Documents tab and profile assets
  readonly docsTitle: string;
  readonly docsSubtitle: string;
  readonly docsMyPassport: string;
  readonly docsMyVisas: string;
  readonly docsSavedApplicants: string;
  readonly docsSavedAddresses: string;
  readonly docsEmergencyContacts: string;
  readonly docsMyVehicles: string;
  readonly docsMyCompany: string;
  readonly docsMyTranslatedDocuments: string;
  readonly docsMyInsurance: string;
  readonly docsMyDocuments: string;
  readonly docsEditProfile: string;
  readonly docsCompleteness: string;
  readonly docsComplete: string;
  readonly docsPersonalInformation: string;
  readonly docsPassportDetails: string;
  readonly docsLinked: string;
  readonly docsPhoneNumber: string;
  readonly docsIdentityVerification: string;
  /** The identity badge of profile assets. */
  readonly docsVerified: string;
  readonly docsUnderReview: string;
  readonly docsNotVerified: string;
  readonly docsAssets: string;
  readonly docsMyTranslations: string;
  readonly docsSavedDetails: string;
  readonly docsPaymentMethods: string;
  readonly docsInvoiceDetails: string;

  // Identity verification
  readonly kycTitle: string;
  readonly kycVerifiedTitle: string;
  readonly kycVerifiedText: string;
  readonly kycUnderReviewTitle: string;
  readonly kycUnderReviewText: string;
  readonly kycGuidance: string;
  readonly kycDocumentSection: string;
  readonly kycPhoto: string;
  readonly kycPhotoHint: string;
  readonly kycSubmit: string;
  readonly kycResubmit: string;
  readonly kycSubmitting: string;
  readonly kycPhotoRequired: string;
  readonly kycSubmitted: string;

  // Edit profile
  readonly editTitle: string;
  readonly editSaving: string;
  readonly editSave: string;
  readonly editUploading: string;
  readonly editTapToChangePhoto: string;
  readonly editName: string;
  readonly editNameHint: string;
  readonly editPhone: string;
  readonly editEmail: string;
  readonly editEmailHint: string;
  readonly editAddress: string;
  readonly editAddressHint: string;
  readonly editOccupation: string;
  readonly editOccupationHint: string;
  readonly editBio: string;
  readonly editBioHint: string;
  readonly editNote: string;
  readonly editRecommendations: string;
  readonly editRecommendationsLine: string;
  readonly editPhotoUpdated: string;
  readonly editSaved: string;

  // Appearance, language and account bindings
  /** The title of the appearance page. */
  readonly settingsAppearanceTitle: string;
  readonly settingsFollowSystem: string;
  /** Ends with its separator; the current value follows directly. */
  readonly settingsNow: string;
  readonly settingsLight: string;
  readonly settingsDark: string;
  readonly settingsLanguageTitle: string;
  readonly bindingsTitle: string;
  readonly bindingsPhone: string;
  readonly bindingsEmail: string;
  readonly bindingsLinked: string;
  readonly bindingsWeChat: string;
  readonly bindingsLink: string;
  /** The message of a "Link" row, with the row's title as shown. */
  readonly bindingsDemoLink: (service: string) => string;
}
