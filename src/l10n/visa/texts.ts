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

  // The confirm page.
  readonly visaConfirmTitle: string;
  readonly visaApplicationDetails: string;
  readonly visaRowApplicant: string;
  readonly visaRowVisaType: string;
  readonly visaRowProcessingTime: string;
  readonly visaRowInviteContact: string;
  readonly visaRequiredDocuments: string;
  readonly visaDocUploaded: string;
  readonly visaDocNotUploaded: string;
  readonly visaConfirmFees: string;
  readonly visaRowVisaFee: string;
  readonly visaRowInvitationFee: string;
  readonly visaOwnNoFee: string;
  /** The bought invitation's fee row: the words, then [fee] right after the plus. */
  readonly visaInviteThirdPartyPlus: (fee: string) => string;
  readonly visaRowOrderNumber: string;
  readonly visaConfirmTotal: string;
  readonly visaPayBarCaption: string;
  readonly visaPayNow: string;
  readonly visaSignFirst: string;

  // The declaration card and the signature sheet.
  readonly visaCommitmentTitle: string;
  readonly visaCommitmentAcceptSubtitle: string;
  readonly visaCommitmentSignSubtitle: string;
  readonly visaCommitmentView: string;
  readonly visaCommitmentSignByHand: string;
  readonly visaCommitmentAcceptText: string;
  /** Follows the accept text after one blank; opens the declaration. */
  readonly visaCommitmentLink: string;
  /** The done row of an electronic acceptance, with [time] as local date and time. */
  readonly visaCommitmentAccepted: (text: string) => string;
  /** The done row of a hand signature, with [time] as local date and time. */
  readonly visaCommitmentSigned: (text: string) => string;
  readonly visaCommitmentViewSigned: string;
  readonly visaCommitmentSignedDone: string;
  readonly visaCommitmentAcceptedDone: string;
  readonly visaCommitmentNoPdfApp: string;
  readonly visaSignatureHint: string;
  readonly visaSignatureClear: string;
  readonly visaSignatureSubmit: string;
  readonly visaSignatureEmpty: string;

  // The progress and success pages.
  readonly visaProgressTitle: string;
  readonly visaNoApplicationsTitle: string;
  readonly visaNoApplicationsText: string;
  readonly visaProgressLoadFailed: string;
  readonly visaAwaitingPaymentConfirmation: string;
  readonly visaContactSupport: string;
  readonly visaContactSupportDemo: string;
  /** The header's status line. */
  readonly visaCurrentStatus: (text: string) => string;
  readonly visaTimelineSection: string;
  readonly visaProviderSection: string;
  readonly visaOrderDetails: string;
  readonly visaRowApplicationNumber: string;
  readonly visaViaThirdParty: string;
  readonly visaRowAmount: string;
  readonly visaRowSubmittedAt: string;
  readonly visaTimelinePayment: string;
  readonly visaTimelineDocuments: string;
  readonly visaTimelineSubmit: string;
  readonly visaTimelineReview: string;
  readonly visaTimelineIssued: string;
  readonly visaTimelineClosed: string;
  readonly visaTimelineDone: string;
  /** The subtitle of the current step, with the status label in brackets. */
  readonly visaTimelineCurrent: (text: string) => string;
  readonly visaTimelinePending: string;
  readonly visaSuccessTitle: string;
  readonly visaSuccessMessage: string;
  readonly visaBusinessVisa: string;
  readonly visaPrecheckLabel: string;
  readonly visaPrecheckValue: string;
  readonly visaViewProgress: string;
  readonly visaBackHome: string;
}
