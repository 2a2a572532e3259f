import type { CoreTexts } from './texts.ts';

export const coreEn: CoreTexts = {
  coreUpdateRequired: 'Update required',
  coreUpdateRequiredFallback: 'This version is out of date. Please update to the latest version to continue',
  coreUpdateStoreHint: 'Please download the latest version from the app store',
};
