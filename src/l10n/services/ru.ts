/*
 * Holds the Russian wording of the services page as plain strings, under the same keys as the
 * other languages. The insurance title is a call to act that names ОСАГО, so it is no literal
 * match for the English title.
 */
import type { ServicesTexts } from './texts.ts';

export const servicesRu: ServicesTexts = {
  servicesSubtitle: 'Выберите услугу',
  servicesSectionVisas: 'Визы и документы',
  servicesVisaTitle: 'Виза в Кыргызстан',
  servicesVisaLine: 'Туристическая / бизнес / рабочая виза · предварительная проверка',
  servicesTranslationTitle: 'Перевод документов',
  servicesTranslationLine: 'Паспорт / права / техпаспорт / документы компании',
  servicesSectionVehicles: 'Авто и страхование',
  servicesInsuranceTitle: 'Оформить ОСАГО',
  servicesInsuranceLine: 'Несколько страховщиков · электронный полис сразу',
  servicesSectionLife: 'Жизнь в Кыргызстане',
  servicesMyNumber: 'Мой номер',
  servicesUtilityBills: 'Коммунальные платежи',
  servicesBusinessAdvisor: 'Бизнес-консультант',
  servicesMore: 'Другие услуги',
};
