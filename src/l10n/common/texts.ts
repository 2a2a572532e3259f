/** Texts many screens share. */
export interface CommonTexts {
  readonly commonCancel: string;
}
