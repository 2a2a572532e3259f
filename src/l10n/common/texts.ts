/** Texts many screens share. */
export interface CommonTexts {
  readonly commonCancel: string;
  /** The KGS amount to pay under a yuan amount; [amount] is already formatted. */
  readonly commonSettleKgs: (amount: string) => string;
  /** The title of a list or detail page whose load failed. */
  readonly commonLoadFailed: string;
  /** The title of a page that failed while it was drawn. */
  readonly commonPageFailed: string;
  /** The action that tries a failed load again. */
  readonly commonRetry: string;
  /** The message of an entry that only shows what is to come. */
  readonly commonDemoFeature: string;
  /** A phone link that no app could open. */
  readonly commonCallFailed: string;
}
