import type { CommonTexts } from './texts.ts';

export const commonRu: CommonTexts = {
  commonCancel: 'Отмена',
  commonSettleKgs: (amount) => `≈ ${amount} (к оплате)`,
};
