/*
 * Holds the English wording of the services page as plain strings, grouped under section headings
 * for visas, vehicles and daily life. In the description lines a slash parts alternatives and a
 * middle dot starts a further point.
 */
import type { ServicesTexts } from './texts.ts';

export const servicesEn: ServicesTexts = {
  servicesSubtitle: 'Choose a service',
  servicesSectionVisas: 'Visas & documents',
  servicesVisaTitle: 'Kyrgyzstan visa',
  servicesVisaLine: 'Tourist / business / work visa · document pre-check',
  servicesTranslationTitle: 'Document translation',
  servicesTranslationLine: "Passport / driver's licence / vehicle registration / company documents",
  servicesSectionVehicles: 'Vehicles & insurance',
  servicesInsuranceTitle: 'Car insurance',
  servicesInsuranceLine: 'Multiple insurers · instant e-policy',
  servicesSectionLife: 'Life in Kyrgyzstan',
  servicesMyNumber: 'My number',
  servicesUtilityBills: 'Utility bills',
  servicesBusinessAdvisor: 'Business advisor',
  servicesMore: 'More services',
};
