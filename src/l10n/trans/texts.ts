/** Texts of the document-translation pages. */
export interface TransTexts {
  // Translation home page
  readonly transHomeTitle: string;
  readonly transOrderNow: string;
  readonly transBannerLine: string;
  readonly transPricesSection: string;
  readonly transPricesFailed: string;
  readonly transGuaranteeSection: string;
  readonly transPointProfessional: string;
  readonly transPointNotarised: string;
  readonly transPointDelivery: string;

  // Upload page
  readonly transUploadTitle: string;
  /** The bottom button of the upload and options pages. */
  readonly transNext: string;
  /** The headline naming the document ("Upload photos of the original document — Passport"). */
  readonly transUploadHeadline: (name: string) => string;
  /** The document's name in the headline while no type is chosen. */
  readonly transDocumentFallback: string;
  readonly transUploadLine: string;
  readonly transCardTapToUpload: string;
  readonly transCardAddMore: string;
  readonly transCardHint: string;
  readonly transTip: string;
  /** The spoken name of a photo row's remove button. */
  readonly transRemovePhoto: (name: string) => string;

  // Options page
  readonly transOptionsTitle: string;
  readonly transTypeSection: string;
  readonly transOptionsPricesFailed: string;
  readonly transApplicantSection: string;
  readonly transApplicantLine: string;
  readonly transNoLink: string;
  readonly transApplicantsFailed: string;
  /** Between a type's name and its price on a tile. */
  readonly transTileSeparator: string;

  // Confirm page
  readonly transConfirmTitle: string;
  readonly transIncompleteTitle: string;
  readonly transIncompleteLine: string;
  readonly transSubmitting: string;
  readonly transSubmit: string;
  readonly transDetailsSection: string;
  readonly transDocTypeRow: string;
  readonly transPhotosRow: string;
  /** A count of photos ("3 photos"). */
  readonly transFilesCount: (count: number) => string;
  readonly transApplicantRow: string;
  readonly transAddressSection: string;
  readonly transAddAddressFirst: string;
  readonly transAddAddressMore: string;
  readonly transAddressesFailed: string;
  readonly transFeeSection: string;
  readonly transFeeRow: string;
  readonly transTotal: string;
  readonly transNoAddress: string;

  // Result page
  readonly transResultTitle: string;
  readonly transBackHome: string;
  readonly transNotFoundTitle: string;
  readonly transNotFoundLine: string;
  /** "Order " and the order's number. */
  readonly transOrderNumber: (number: string) => string;
  readonly transRefundNote: string;
  readonly transDeliverySection: string;
  readonly transCarrierRow: string;
  readonly transTrackingRow: string;
  readonly transRecipientRow: string;
  readonly transAddressRow: string;
  readonly transDocumentsSection: string;
  readonly transPdfButton: string;
  readonly transScanButton: string;
  readonly transPdfNotReady: string;
  readonly transScanNotReady: string;
  readonly transLinkFailed: string;
  readonly transRefresh: string;
  /** The cancel button and the title of its dialog. */
  readonly transCancelOrder: string;
  readonly transCancelling: string;
  readonly transCancelQuestion: string;
  readonly transKeepOrder: string;
  readonly transYesCancel: string;
  readonly transCancelledRefund: string;
  readonly transCancelled: string;
}
