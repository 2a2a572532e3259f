import type { CoreTexts } from './texts.ts';

export const coreRu: CoreTexts = {
  coreUpdateRequired: 'Требуется обновление',
  coreUpdateRequiredFallback: 'Версия приложения устарела. Обновите его до последней версии, чтобы продолжить',
  coreUpdateStoreHint: 'Скачайте последнюю версию в магазине приложений',
};
