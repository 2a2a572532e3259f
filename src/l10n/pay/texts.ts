/** Texts of the payment pages: online, result, bank-transfer receipt, and the payment to the assigned agent. */
export interface PayTexts {
  // Shared by the payment pages.
  readonly payOrderNotFound: string;
  readonly payOrderNotFoundHint: string;
  readonly payDone: string;
  readonly payOrderNo: string;
  readonly payAmountDue: string;
  readonly payUploadSection: string;
  readonly payReceiptTitle: string;
  readonly payReceiptHint: string;
  readonly payStatusSection: string;
  readonly payStatusSucceeded: string;
  readonly payBadgePaid: string;
  readonly payStatusReceiptSubmitted: string;

  // The online payment page.
  readonly payChannelTitle: string;
  readonly payOrderSection: string;
  readonly payChooseMethod: string;
  readonly payFreedomTitle: string;
  readonly payFreedomSubtitle: string;
  readonly payMbankTitle: string;
  readonly payMbankSubtitle: string;
  readonly payNoChannels: string;
  readonly payNoChannelsHint: string;
  readonly payCheckoutSection: string;
  readonly payCheckoutText: string;
  readonly payReopen: string;
  readonly payLinkNotOpened: string;
  readonly payTransferSection: string;
  readonly payRecipient: string;
  readonly payAccount: string;
  readonly payTransferAmount: string;
  readonly payReferenceCaption: string;
  /** What the copy message names: the reference code. */
  readonly payReferenceLabel: string;
  /** The message after copying: [label] followed by the word for copied. */
  readonly payCopied: (label: string) => string;
  readonly payReceiptSent: string;
  readonly payBankTransferLink: string;
  readonly payBadgePendingConfirmation: string;
  readonly payStatusAwaitingTransfer: string;
  readonly payBadgeAwaitingTransfer: string;
  readonly payStatusFailed: string;
  readonly payBadgeFailed: string;
  readonly payStatusExpired: string;
  readonly payBadgeExpired: string;
  readonly payStatusCancelled: string;
  readonly payBadgeCancelled: string;
  readonly payStatusWaiting: string;
  readonly payBadgePaying: string;

  // The payment result page.
  readonly payResultTitle: string;
  readonly payViewProgress: string;
  readonly payResultNotCompleted: string;
  readonly payResultConfirming: string;
  readonly payBadgeConfirming: string;
  readonly payResultDetails: string;
  readonly payResultAmount: string;
  readonly payResultMethod: string;
  /** The not-found sentence around the error's own: opening, then close. */
  readonly payResultFailureOpen: string;
  readonly payResultFailureClose: string;

  // The bank-transfer receipt page.
  readonly payVoucherTitle: string;
  readonly payVoucherNotice: string;
  readonly payVoucherDetails: string;
  readonly payHolderRow: string;
  readonly payBankRow: string;
  readonly payAccountNumberRow: string;
  readonly payNoteRow: string;
  readonly payNoteValue: string;
  readonly payVoucherUploaded: string;
  readonly payVoucherPaid: string;
  readonly payVoucherRejected: string;

  // The payment to the assigned agent.
  readonly payPayeeTitle: string;
  readonly payClaimButton: string;
  readonly payProviderSection: string;
  readonly payLoadFailed: string;
  readonly payRefresh: string;
  readonly payMethodsSection: string;
  readonly payNoMethodsTitle: string;
  readonly payNoMethodsText: string;
  readonly payUnassignedTitle: string;
  readonly payUnassignedText: string;
  readonly payKindWechat: string;
  readonly payKindAlipay: string;
  readonly payKindBank: string;
  /** A method of a kind without a name of its own. */
  readonly payKindOther: string;
  readonly payQrCaption: string;
  readonly payQrHint: string;
  readonly payCallFailed: string;
  readonly payClaimedTitle: string;
  readonly payClaimedText: string;
  /** The claimed card's caption, with [time] as local date and time. */
  readonly payClaimedAt: (time: string) => string;
  readonly payReclaimButton: string;
  readonly payNoMethodToClaim: string;
  readonly payClaimSent: string;
  readonly payClaimSheetTitle: string;
  readonly payClaimMethodPrompt: string;
  readonly payClaimScreenshot: string;
  readonly payClaimScreenshotHint: string;
  readonly payClaimNote: string;
  readonly payClaimNoteHint: string;
  readonly payClaimSubmit: string;
}
