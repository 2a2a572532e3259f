/*
 * Supplies the shared Russian messages and actions.
 */
import type { CommonTexts } from './texts.ts';

export const commonRu: CommonTexts = {
  commonCancel: 'Отмена',
  // Inserts the amount unchanged: "500 KGS" gives "≈ 500 KGS (к оплате)".
  commonSettleKgs: (amount) => `≈ ${amount} (к оплате)`,
  commonLoadFailed: 'Не удалось загрузить',
  commonPageFailed: 'Не удалось показать страницу',
  commonRetry: 'Повторить',
  commonDemoFeature: 'Демо-функция',
  commonCallFailed: 'Не удалось позвонить',
};
