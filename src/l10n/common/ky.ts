import type { CommonTexts } from './texts.ts';

export const commonKy: CommonTexts = {
  commonCancel: 'Жокко чыгаруу',
  commonSettleKgs: (amount) => `≈ ${amount} (төлөнөт)`,
};
