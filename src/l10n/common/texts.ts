/** Texts many screens share. */
export interface CommonTexts {
  readonly commonCancel: string;
  /** The KGS amount to pay under a yuan amount; [amount] is already formatted. */
  readonly commonSettleKgs: (amount: string) => string;
}
