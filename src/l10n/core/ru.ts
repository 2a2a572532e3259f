/*
 * Supplies the Russian wording for the forced-update screen and for the service names, summaries
 * and visa answers of the app-function bridge.
 */
import type { CoreTexts } from './texts.ts';

/**
 * The insurance name is the abbreviation ОСАГО, while its summary spells out car insurance; keep
 * both, as the short name alone doesn't mention vehicles.
 */
export const coreRu: CoreTexts = {
  coreUpdateRequired: 'Требуется обновление',
  coreUpdateRequiredFallback: 'Версия приложения устарела. Обновите его до последней версии, чтобы продолжить',
  coreUpdateStoreHint: 'Скачайте последнюю версию в магазине приложений',
  coreAppFnVisaName: 'Оформление визы',
  coreAppFnVisaSummary: 'Оформление бизнес-, рабочих виз и ВНЖ в Кыргызстане с отслеживанием статуса.',
  coreAppFnInsuranceName: 'ОСАГО',
  coreAppFnInsuranceSummary: 'Оформление автострахования в Кыргызстане и управление полисами.',
  coreAppFnTranslationName: 'Перевод документов',
  coreAppFnTranslationSummary: 'Перевод паспортов, водительских удостоверений и других документов с китайского на русский и кыргызский.',
  coreAppFnVisaReviewing: 'Документы на проверке',
  coreAppFnVisaNotFound: 'Заявка с таким номером не найдена',
};
