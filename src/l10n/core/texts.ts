/** Texts of the app shell: the forced-update screen and the app-function answers. */
export interface CoreTexts {
  readonly coreUpdateRequired: string;
  readonly coreUpdateRequiredFallback: string;
  readonly coreUpdateStoreHint: string;
}
