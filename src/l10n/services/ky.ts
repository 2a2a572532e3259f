/*
 * Holds the Kyrgyz wording of the services page as plain strings, under the same keys as the other
 * languages. The insurance title names ОСАГО itself, where the English one speaks of car insurance
 * in general.
 */
import type { ServicesTexts } from './texts.ts';

export const servicesKy: ServicesTexts = {
  servicesSubtitle: 'Кызматты тандаңыз',
  servicesSectionVisas: 'Виза жана документтер',
  servicesVisaTitle: 'Кыргызстан визасы',
  servicesVisaLine: 'Туристтик / бизнес / иштөө визасы · алдын ала текшерүү',
  servicesTranslationTitle: 'Документтерди которуу',
  servicesTranslationLine: 'Паспорт / айдоочулук / техпаспорт / компания документтери',
  servicesSectionVehicles: 'Унаа жана камсыздандыруу',
  servicesInsuranceTitle: 'ОСАГО тапшыруу',
  servicesInsuranceLine: 'Бир нече компания · электрондук полис дароо',
  servicesSectionLife: 'Кыргызстандагы жашоо',
  servicesMyNumber: 'Менин номерим',
  servicesUtilityBills: 'Коммуналдык төлөмдөр',
  servicesBusinessAdvisor: 'Бизнес-консультант',
  servicesMore: 'Башка кызматтар',
};
