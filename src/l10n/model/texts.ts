/** Texts of the model area. */
export interface ModelTexts {
  readonly modelVisaMonths: (count: number) => string;
  // Records of the data model.
  /** Word for user before the phone digits of a user without a name; ends with a blank. */
  readonly modelUserDisplayPrefix: string;
  /** Shared by the visa, order, insurance and translation states. */
  readonly modelStatusAwaitingPayment: string;
  /** Shared by the visa and order states. */
  readonly modelStatusCancelled: string;
  /** The insurance and translation state for any other code. */
  readonly modelStatusProcessing: string;
  readonly modelVisaStatusPendingMaterials: string;
  readonly modelVisaStatusSubmitting: string;
  readonly modelVisaStatusEmbassyReview: string;
  readonly modelVisaStatusSupplementRequired: string;
  readonly modelVisaStatusIssued: string;
  readonly modelVisaStatusRejected: string;
  /** A visa application without a category. */
  readonly modelVisaWord: string;
  /** A visa name with its details in brackets: "Tourist visa (Single entry · 12 months)". */
  readonly modelVisaProductNameWithDetails: (head: string, details: string) => string;
  readonly modelOrderStatusPaid: string;
  readonly modelOrderStatusProcessing: string;
  readonly modelOrderStatusCompleted: string;
  readonly modelOrderStatusFailed: string;
  readonly modelOrderStatusRefunded: string;
  readonly modelOrderAwaitingPaymentConfirmation: string;
  readonly modelOrderTypeVisa: string;
  readonly modelOrderTypeTranslation: string;
  readonly modelOrderTypeInsurance: string;
  readonly modelOrderTypeOther: string;
  readonly modelOrderTitleVehicleInsurance: string;
  /** The title of a visa order with its applicant: "Ann · Tourist visa". */
  readonly modelOrderTitleVisa: (applicantName: string, category: string) => string;
  /** The title of an order named by its type alone: "Visa service". */
  readonly modelOrderTitleFallback: (type: string) => string;
  readonly modelPaymentStatusPending: string;
  readonly modelPaymentStatusSucceeded: string;
  readonly modelPaymentStatusRejected: string;
  readonly modelInsStatusFilling: string;
  readonly modelInsStatusIssuing: string;
  readonly modelInsStatusIssued: string;
  readonly modelTransStatusTranslating: string;
  readonly modelTransStatusNotarizing: string;
  readonly modelTransStatusShipped: string;
  readonly modelTransStatusCompleted: string;
  readonly modelTransStatusCancelled: string;
  readonly modelNotifTitleVisaApproved: string;
  readonly modelNotifTitleVisaRejected: string;
  readonly modelNotifTitleVisaSupplement: string;
  readonly modelNotifTitleVisaStatus: string;
  readonly modelNotifTitlePaymentConfirmed: string;
  readonly modelNotifTitlePaymentRejected: string;
  readonly modelNotifTitleOrderAssigned: string;
  readonly notifVisaApprovedBody: (passport: string) => string;
  readonly notifVisaRejectedBody: (passport: string) => string;
  readonly notifVisaSupplementBody: (passport: string) => string;
  readonly notifVisaStatusBody: (passport: string) => string;
  /** [amount] is already formatted. */
  readonly notifPaymentConfirmedBody: (amount: string) => string;
  readonly modelNotifPaymentConfirmedBodyNoAmount: string;
  readonly modelNotifPaymentRejectedBody: string;
  readonly notifOrderAssignedBody: (name: string) => string;
}
