/** Texts of the mine area. */
export interface MineTexts {
  /**
   * Returns the whole phrase, number included, so the caller passes a bare count: in English 1
   * gives "1 day ago" and 3 gives "3 days ago". A function rather than a string, because the
   * number of plural forms differs by language: two in English, four in Russian, one in Kyrgyz.
   */
  readonly mineTimeDaysAgo: (count: number) => string;
  /**
   * The unit is fixed by the member and nothing is converted: 90 minutes passed here as 90 would
   * read "90 hours ago".
   */
  readonly mineTimeHoursAgo: (count: number) => string;
  readonly mineTimeMinutesAgo: (count: number) => string;
  /**
   * The number is part of the result, as in "4 seats"; a caller that adds its own would show it
   * twice.
   */
  readonly mineSeatsChip: (count: number) => string;
  readonly mineVehicleCount: (count: number) => string;
  readonly mineAddressCount: (count: number) => string;
  readonly minePersonCount: (count: number) => string;

  // Security page
  readonly mineSecurityTitle: string;
  readonly minePasswordSection: string;
  readonly mineChangeLoginPassword: string;
  /**
   * A secret separate from the login password, so the two wordings must stay easy to tell apart.
   */
  readonly mineChangePaymentPin: string;
  readonly mineBiometrics: string;
  readonly mineFingerprintSignIn: string;
  readonly mineFaceSignIn: string;
  readonly mineAccountSecurity: string;
  readonly mineDevices: string;
  readonly mineAccountProtection: string;
  readonly mineSignOut: string;
  /**
   * Ends with the question itself, so the answers beside it have to fit "Sign out?".
   */
  readonly mineSignOutConfirm: string;
  readonly mineDeleteAccount: string;
  /**
   * Carries the consequences the user agrees to: sign-out everywhere, data that cannot be
   * recovered, and a phone number that can no longer sign in. A new translation has to keep all of
   * them.
   */
  readonly mineDeleteAccountConfirm: string;
  /**
   * Short form without the object: "Delete", against "Delete account" in mineDeleteAccount.
   */
  readonly mineDeleteAccountAction: string;

  // Devices page
  readonly mineNoOtherDevices: string;
  readonly mineNoOtherDevicesHint: string;
  readonly mineDevicesCaption: string;
  readonly mineUnknownDevice: string;
  /** "Last active: " and the time text. */
  readonly mineLastActive: (time: string) => string;
  /** "Signed in: " and the time text. */
  readonly mineSignedInAt: (time: string) => string;
  /**
   * Separate from mineDeleteAccountAction although Russian uses the same word for both: English
   * says "Remove" for a device and "Delete" for an account.
   */
  readonly mineRemoveDeviceAction: string;
  readonly mineRemoveDeviceTitle: string;
  /**
   * Promises only that the device must sign in again, not that it is barred from the account.
   */
  readonly mineRemoveDeviceConfirm: string;
  readonly mineDeviceRemoved: string;
  readonly mineSignOutOthers: string;
  /**
   * Has to say that the current device stays signed in; the short label mineSignOutAll does not.
   */
  readonly mineSignOutOthersConfirm: string;
  readonly mineSignOutAll: string;
  readonly mineSignedOutOthers: string;
  /**
   * Also fits as the argument of the time templates: "Last active: Unknown".
   */
  readonly mineTimeUnknown: string;
  /**
   * Needs no number, hence a plain string beside the counted time phrases.
   */
  readonly mineTimeJustNow: string;

  // Code labels
  readonly mineLabelChina: string;
  readonly mineLabelMale: string;
  readonly mineLabelFemale: string;
  /**
   * Each relation is a member of its own, so turning a code into one of these words is left to the
   * caller.
   */
  readonly mineRelationSelf: string;
  readonly mineRelationSpouse: string;
  readonly mineRelationChild: string;
  readonly mineRelationParent: string;
  readonly mineRelationFriend: string;
  readonly mineRelationOther: string;

  // Shared by the profile record pages
  readonly mineSave: string;
  /**
   * Save, saving and saved are separate texts, for before, during and after the same action.
   */
  readonly mineSaving: string;
  readonly mineSaved: string;
  readonly mineDelete: string;
  /**
   * No shared "deleted" text goes with this one: vehicles, addresses, contacts and applicants each
   * have their own, which lets a language agree the verb with the noun.
   */
  readonly mineDeleting: string;
  readonly mineDefault: string;
  readonly mineContactNameHint: string;
  readonly minePhoneHint: string;
  readonly mineRelationship: string;

  // Vehicles
  readonly mineMyVehicles: string;
  /**
   * For an empty list; mineVehicleNotFound is for a single vehicle that is missing.
   */
  readonly mineNoVehicles: string;
  readonly mineNoVehiclesHint: string;
  readonly mineDefaultVehicle: string;
  readonly mineAllVehicles: string;
  readonly mineVehicleDetails: string;
  readonly mineVehicleNotFound: string;
  readonly mineVehicleInformation: string;
  readonly minePlate: string;
  readonly mineMake: string;
  readonly mineModel: string;
  readonly mineYear: string;
  readonly mineColor: string;
  readonly mineSeats: string;
  readonly mineQuickActions: string;
  readonly mineRegistrationCertificate: string;
  readonly mineDeleteVehicle: string;
  /**
   * A fixed string, unlike mineVehicleAdded, which takes the plate.
   */
  readonly mineVehicleDeleted: string;
  readonly mineCertificateLoadFailed: string;
  readonly mineAddVehicle: string;
  readonly mineRecognizing: string;
  readonly mineCertificatePhoto: string;
  readonly mineCertificatePhotoHint: string;
  readonly mineCertificateAdvice: string;
  readonly minePlateCorrection: string;
  readonly minePlateNumber: string;
  readonly minePlateNumberHint: string;
  /**
   * Takes no argument, so the whole message has to be in the translation.
   */
  readonly mineCertificateRequired: string;

  // Addresses
  readonly mineSavedAddresses: string;
  readonly mineNoAddresses: string;
  readonly mineNoAddressesHint: string;
  readonly mineAddAddress: string;
  readonly mineEditAddress: string;
  readonly mineAddressLabel: string;
  readonly mineAddressLabelHint: string;
  readonly mineContactName: string;
  readonly mineContactPhone: string;
  readonly mineCity: string;
  readonly mineCityHint: string;
  readonly mineAddressLine: string;
  readonly mineAddressLineHint: string;
  readonly mineSetDefaultAddress: string;
  readonly mineSetDefaultAddressHint: string;
  readonly mineDeleteAddress: string;
  readonly mineAddressRequired: string;
  readonly mineAddressDeleted: string;

  // Emergency contacts
  readonly mineEmergencyContacts: string;
  readonly mineNoContacts: string;
  readonly mineNoContactsHint: string;
  /**
   * A plain string without a parameter for the number, so joining the two is up to the caller.
   */
  readonly minePhonePrefix: string;
  readonly mineAddContact: string;
  readonly mineEditContact: string;
  readonly mineName: string;
  readonly minePhone: string;
  readonly mineRelationshipHint: string;
  readonly mineDeleteContact: string;
  /**
   * One message covers two fields, so it cannot tell which of them is empty.
   */
  readonly mineNameAndPhoneRequired: string;
  readonly mineContactDeleted: string;

  /** The year chip of a vehicle. */
  readonly mineYearChip: (year: string | number) => string;
  /** The question before a vehicle is deleted. */
  readonly mineDeleteVehicleConfirm: (plate: string) => string;
  /** After a vehicle was added, with the plate the server stored. */
  readonly mineVehicleAdded: (plate: string) => string;

  // Applicant editor
  readonly mineAddApplicant: string;
  readonly mineRecognitionHint: string;
  readonly mineManualEntryHint: string;
  readonly minePassportPhoto: string;
  readonly minePassportDataPage: string;
  readonly mineTapToUploadPhoto: string;
  readonly mineEnterManually: string;
  readonly mineIdPhotoTitle: string;
  readonly mineIdPhotoHint: string;
  readonly mineIdPhotoSelected: string;
  readonly minePassportDetails: string;
  readonly mineCheckRecognized: string;
  /**
   * Has no parameter, so it cannot name the fields in doubt.
   */
  readonly mineUncertainBanner: string;
  readonly mineUncertainMark: string;
  readonly mineChineseName: string;
  readonly mineChineseNameHint: string;
  /**
   * Surname and given name are labelled apart here, while mineLatinName is a single label.
   */
  readonly mineSurname: string;
  readonly mineGivenName: string;
  readonly mineGender: string;
  readonly mineBirthDate: string;
  readonly mineNationality: string;
  readonly minePassportNumber: string;
  readonly minePassportNumberHint: string;
  /**
   * The bare label; mineValidUntilLine is the variant that takes the date and returns a finished
   * line.
   */
  readonly mineValidUntil: string;
  readonly minePassportNumberRequired: string;
  readonly mineApplicantSaved: string;
  /**
   * A different outcome from mineApplicantSaved: the wording must make clear that the record was
   * kept although its photo was not.
   */
  readonly mineApplicantSavedPhotoFailed: string;
  readonly mineManualEntrySuffix: string;

  // Applicant list and detail
  readonly mineSavedApplicants: string;
  readonly mineNoApplicants: string;
  readonly mineNoApplicantsHint: string;
  /**
   * A fixed string: if it quotes a limit, that number is written into each translation and has to
   * be changed there.
   */
  readonly mineApplicantLimitNote: string;
  readonly mineApplicantDetails: string;
  readonly mineApplicantNotFound: string;
  readonly mineBasicInfo: string;
  readonly mineLatinName: string;
  readonly mineDeleteApplicant: string;
  readonly mineApplicantDeleted: string;

  // Passport pages
  readonly mineMyPassport: string;
  readonly mineManageApplicants: string;
  readonly minePassportFootnote: string;
  readonly mineNoPassport: string;
  readonly mineNoPassportHint: string;
  readonly mineGoToApplicants: string;
  readonly minePassportHeading: string;
  readonly mineEditPassport: string;
  readonly minePassportsManaged: string;
  readonly minePassportsManagedHint: string;
  readonly minePassportNotEditable: string;

  // ID photo slot
  readonly mineIdPhotoPresent: string;
  /**
   * Present and absent are two full texts, so no language has to build one by negating the other.
   */
  readonly mineIdPhotoAbsent: string;
  readonly mineUpload: string;
  readonly mineReplace: string;
  readonly mineIdPhotoUploading: string;
  readonly mineIdPhotoUploaded: string;
  readonly mineIdPhotoLoadFailed: string;
  /** The card's passport line. */
  readonly minePassportLine: (passportNumber: string, birthDate: string) => string;
  /** The card's validity line. */
  readonly mineValidUntilLine: (expiryDate: string) => string;

  // Me tab
  readonly mineMeMembership: string;
  readonly mineMeMembershipLine: string;
  readonly mineMeJoinNow: string;
  readonly mineMeOrdersAndServices: string;
  readonly mineMeAllOrders: string;
  readonly mineMeToPay: string;
  readonly mineMeInProgress: string;
  readonly mineMeCompleted: string;
  readonly mineMeRefunds: string;
  readonly mineMeAccount: string;
  readonly mineMeLanguage: string;
  /** The row that opens the appearance page. */
  readonly mineMeAppearance: string;
  /**
   * The settings group has its own dark, light and system texts, so a change of wording here does
   * not reach mineSettingsDark and its neighbours.
   */
  readonly mineMeThemeDark: string;
  readonly mineMeThemeLight: string;
  readonly mineMeThemeSystem: string;
  readonly mineMeCheckForUpdates: string;
  readonly mineMeMyDocuments: string;
  readonly mineMeSavedApplicants: string;
  /**
   * The same entry also exists as mineMyVehicles and mineDocsMyVehicles; renaming it throughout
   * means editing three members per language.
   */
  readonly mineMeMyVehicles: string;
  readonly mineMeMyCompany: string;
  readonly mineMeMyTranslations: string;
  readonly mineMeMyInsurance: string;
  readonly mineMeSavedNumbers: string;
  readonly mineMeMore: string;
  readonly mineMeCoupons: string;
  readonly mineMeNotifications: string;
  readonly mineMeSupport: string;
  readonly mineMeHelpCenter: string;
  /** The identity badge of the header. */
  readonly mineMeVerified: string;
  /**
   * Verified, not verified and under review are three separate states; the last must not read as a
   * refusal.
   */
  readonly mineMeNotVerified: string;
  readonly mineMeUnderReview: string;
  readonly mineMeCheckingForUpdates: string;
  /**
   * Check results with a text here are "up to date" and "failed"; a found update has none in this
   * interface.
   */
  readonly mineMeUpToDate: string;
  readonly mineMeUpdateCheckFailed: string;

  // Documents tab and profile assets
  readonly mineDocsTitle: string;
  readonly mineDocsSubtitle: string;
  readonly mineDocsMyPassport: string;
  readonly mineDocsMyVisas: string;
  readonly mineDocsSavedApplicants: string;
  readonly mineDocsSavedAddresses: string;
  readonly mineDocsEmergencyContacts: string;
  readonly mineDocsMyVehicles: string;
  readonly mineDocsMyCompany: string;
  readonly mineDocsMyTranslatedDocuments: string;
  readonly mineDocsMyInsurance: string;
  readonly mineDocsMyDocuments: string;
  readonly mineDocsEditProfile: string;
  /**
   * Takes no figure, so a value shown with it has to be added by the caller.
   */
  readonly mineDocsCompleteness: string;
  readonly mineDocsComplete: string;
  readonly mineDocsPersonalInformation: string;
  readonly mineDocsPassportDetails: string;
  readonly mineDocsLinked: string;
  readonly mineDocsPhoneNumber: string;
  readonly mineDocsIdentityVerification: string;
  /** The identity badge of profile assets. */
  readonly mineDocsVerified: string;
  /**
   * Worded independently of mineMeUnderReview; the two can drift apart unless they are edited
   * together.
   */
  readonly mineDocsUnderReview: string;
  readonly mineDocsNotVerified: string;
  readonly mineDocsAssets: string;
  readonly mineDocsMyTranslations: string;
  readonly mineDocsSavedDetails: string;
  readonly mineDocsPaymentMethods: string;
  readonly mineDocsInvoiceDetails: string;

  // Identity verification
  readonly mineKycTitle: string;
  readonly mineKycVerifiedTitle: string;
  readonly mineKycVerifiedText: string;
  readonly mineKycUnderReviewTitle: string;
  readonly mineKycUnderReviewText: string;
  readonly mineKycGuidance: string;
  readonly mineKycDocumentSection: string;
  readonly mineKycPhoto: string;
  readonly mineKycPhotoHint: string;
  readonly mineKycSubmit: string;
  /**
   * Kept apart from mineKycSubmit so that a repeated submission can be worded as one.
   */
  readonly mineKycResubmit: string;
  readonly mineKycSubmitting: string;
  readonly mineKycPhotoRequired: string;
  readonly mineKycSubmitted: string;

  // Edit profile
  readonly mineEditProfileTitle: string;
  readonly mineEditProfileSaving: string;
  readonly mineEditProfileSave: string;
  readonly mineEditProfileUploading: string;
  readonly mineEditProfileTapToChangePhoto: string;
  readonly mineEditProfileName: string;
  readonly mineEditProfileNameHint: string;
  readonly mineEditProfilePhone: string;
  readonly mineEditProfileEmail: string;
  readonly mineEditProfileEmailHint: string;
  readonly mineEditProfileAddress: string;
  readonly mineEditProfileAddressHint: string;
  readonly mineEditProfileOccupation: string;
  readonly mineEditProfileOccupationHint: string;
  readonly mineEditProfileBio: string;
  readonly mineEditProfileBioHint: string;
  readonly mineEditProfileNote: string;
  readonly mineEditProfileRecommendations: string;
  readonly mineEditProfileRecommendationsLine: string;
  /**
   * The photo has its own success text, apart from mineEditProfileSaved for the profile.
   */
  readonly mineEditProfilePhotoUpdated: string;
  readonly mineEditProfileSaved: string;

  // Appearance, language and account bindings
  /** The title of the appearance page. */
  readonly mineSettingsAppearanceTitle: string;
  readonly mineSettingsFollowSystem: string;
  /** Ends with its separator; the current value follows directly. */
  readonly mineSettingsNow: string;
  readonly mineSettingsLight: string;
  readonly mineSettingsDark: string;
  readonly mineSettingsLanguageTitle: string;
  readonly mineBindingsTitle: string;
  /**
   * When the phone row is a "Link" row, this exact text becomes the argument of
   * mineBindingsDemoLink, so it has to read well inside that message too.
   */
  readonly mineBindingsPhone: string;
  readonly mineBindingsEmail: string;
  /**
   * Names a state, where mineBindingsLink names the action; languages that use one word for both
   * still fill in two members.
   */
  readonly mineBindingsLinked: string;
  readonly mineBindingsWeChat: string;
  readonly mineBindingsLink: string;
  /** The message of a "Link" row, with the row's title as shown. */
  readonly mineBindingsDemoLink: (service: string) => string;
}
