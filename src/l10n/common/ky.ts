/*
 * Supplies the shared Kyrgyz messages and actions.
 */
import type { CommonTexts } from './texts.ts';

export const commonKy: CommonTexts = {
  commonCancel: 'Жокко чыгаруу',
  // Inserts the amount unchanged: "500 KGS" gives "≈ 500 KGS (төлөнөт)".
  commonSettleKgs: (amount) => `≈ ${amount} (төлөнөт)`,
  commonLoadFailed: 'Жүктөө ишке ашкан жок',
  commonPageFailed: 'Бетти көрсөтүү мүмкүн болбоду',
  commonRetry: 'Кайталоо',
  commonDemoFeature: 'Демо функция',
  commonCallFailed: 'Чалуу мүмкүн эмес',
};
