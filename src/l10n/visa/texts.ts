/** Texts of the visa flow. */
export interface VisaTexts {
  /** The flow's step indicator: choosing visa and applicant, documents, confirmation. */
  readonly visaStepChoice: string;
  readonly visaStepDocuments: string;
  readonly visaStepConfirm: string;
  /** The button that goes on to the next step. */
  readonly visaNext: string;

  /** Visa home page: title, hero and sections. */
  readonly visaHomeTitle: string;
  readonly visaHeroSubtitle: string;
  readonly visaHeroChineseSupport: string;
  readonly visaHeroPrecheck: string;
  readonly visaHeroTracking: string;
  readonly visaHeroPricing: string;
  readonly visaSelectType: string;
  readonly visaSelectApplicant: string;
  readonly visaProductsFailed: string;
  readonly visaNoProductsTitle: string;
  readonly visaNoProductsText: string;
  /** Captions of the choice levels. */
  readonly visaEntries: string;
  readonly visaOverstayLength: string;
  readonly visaValidity: string;
  readonly visaServiceLevel: string;
  readonly visaExitNote: string;
  /** The fee card. */
  readonly visaFeeDetails: string;
  /** "Processing time" and the hint after a colon, no blank between ("：" in Chinese). */
  readonly visaProcessingTime: (hint: string) => string;
  readonly visaOfficialFee: string;
  readonly visaOfficialFeeExitNote: string;
  readonly visaServiceFee: string;
  readonly visaInvitationFee: string;
  readonly visaTotalOwnInvitation: string;
  readonly visaTotalOwnInvitationNote: string;
  readonly visaTotalBoughtInvitation: string;
  readonly visaTotal: string;
  /** The bottom button while the application is being created. */
  readonly visaCreating: string;
  readonly visaNoApplicant: string;

  /** The applicant picker. */
  readonly visaForMyself: string;
  readonly visaForSomeoneElse: string;
  readonly visaApplicantsFailed: string;
  readonly visaNoOwnPassportTitle: string;
  readonly visaNoOwnPassportText: string;
  readonly visaNoOthersTitle: string;
  readonly visaNoOthersText: string;
  readonly visaAddMyPassport: string;
  readonly visaAddApplicant: string;
  /** "Passport " and the number. */
  readonly visaPassportLine: (number: string) => string;

  /** The materials page. */
  readonly visaMaterialsTitle: string;
  readonly visaMaterialsNotice: string;
  readonly visaApplicantDocuments: string;
  readonly visaExitDocuments: string;
  readonly visaMaterialsFootnote: string;
  readonly visaFromProfile: string;
  readonly visaReplace: string;
  readonly visaImageLoadFailed: string;
  readonly visaNoApplication: string;
  /** The label in quotes, then "uploaded successfully". */
  readonly visaUploadSuccess: (label: string) => string;
  /** The labels of the documents still missing, listed with the language's separator. */
  readonly visaUploadMissing: (labels: readonly string[]) => string;

  /** The document kinds, with the hints some of them carry. */
  readonly visaKindPassportScan: string;
  readonly visaKindPhoto: string;
  readonly visaKindInvitation: string;
  readonly visaKindInvitationHint: string;
  readonly visaKindInviteLicense: string;
  readonly visaKindInviteCharter: string;
  readonly visaKindOldVisa: string;
  readonly visaKindOldVisaHint: string;
  readonly visaKindFineReceipt: string;
  readonly visaKindFineReceiptHint: string;

  /** The invitation section of the materials page. */
  readonly visaInvitationSection: string;
  readonly visaInviteOwnTitle: string;
  readonly visaInviteOwnSubtitle: string;
  /** The bought option, with its fee in brackets. */
  readonly visaInvitePurchaseTitle: (fee: string) => string;
  readonly visaInvitePurchaseSubtitle: string;
  readonly visaInviteThirdPartyNote: (fee: string) => string;
  readonly visaTemplateDownload: string;
  readonly visaTemplateCaption: string;
  /** The template was saved, but nothing on the device opens Word documents. */
  readonly visaTemplateNoApp: string;
  readonly visaContactSection: string;
  readonly visaContactName: string;
  readonly visaContactNameHint: string;
  /** The contact's name as converted to pinyin. */
  readonly visaInviteContactPinyin: (name: string) => string;
  readonly visaContactPhone: string;
  readonly visaContactPhoneHint: string;
  readonly visaContactIncomplete: string;
}
