/*
 * Supplies the shared English messages and actions.
 */
import type { CommonTexts } from './texts.ts';

export const commonEn: CommonTexts = {
  commonCancel: 'Cancel',
  // Inserts the amount unchanged: "500 KGS" gives "≈ 500 KGS (to pay)".
  commonSettleKgs: (amount) => `≈ ${amount} (to pay)`,
  commonLoadFailed: 'Failed to load',
  commonPageFailed: "This page can't be shown",
  commonRetry: 'Try again',
  commonDemoFeature: 'Demo feature',
  commonCallFailed: 'Cannot place the call',
};
