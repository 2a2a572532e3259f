import type { CommonTexts } from './texts.ts';

export const commonEn: CommonTexts = {
  commonCancel: 'Cancel',
  commonSettleKgs: (amount) => `≈ ${amount} (to pay)`,
};
