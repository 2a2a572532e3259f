/*
 * Supplies the Kyrgyz wording for the forced-update screen and for the service names, summaries
 * and visa answers of the app-function bridge.
 */
import type { CoreTexts } from './texts.ts';

/**
 * The CoreTexts annotation makes a missing or misspelt key a compile error, so a key added to the
 * interface needs its Kyrgyz string here too.
 */
export const coreKy: CoreTexts = {
  coreUpdateRequired: 'Жаңыртуу талап кылынат',
  coreUpdateRequiredFallback: 'Колдонмонун версиясы эскирген. Улантуу үчүн акыркы версияга жаңыртыңыз',
  coreUpdateStoreHint: 'Акыркы версиясын колдонмолор дүкөнүнөн жүктөп алыңыз',
  coreAppFnVisaName: 'Виза тариздөө',
  coreAppFnVisaSummary: 'Кыргызстанда бизнес, жумуш жана жашоо визаларын тариздөө жана абалын көзөмөлдөө.',
  coreAppFnInsuranceName: 'ОСАГО',
  coreAppFnInsuranceSummary: 'Кыргызстанда унаа камсыздандыруусун тариздөө жана полистерди башкаруу.',
  coreAppFnTranslationName: 'Документтерди которуу',
  coreAppFnTranslationSummary: 'Паспорт, айдоочулук куболук жана башка документтерди кытай тилинен орус жана кыргыз тилдерине которуу.',
  coreAppFnVisaReviewing: 'Документтер текшерилип жатат',
  coreAppFnVisaNotFound: 'Бул номер менен арыз табылган жок',
};
