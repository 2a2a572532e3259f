import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** Where a search result is listed. */
export type SearchGroup = 'service' | 'order' | 'visa' | 'insurance' | 'applicant' | 'vehicle' | 'notification';

/** The groups in the order they are searched and shown. */
export const SEARCH_GROUPS: readonly SearchGroup[] = ['service', 'order', 'visa', 'insurance', 'applicant', 'vehicle', 'notification'];

const LABELS: Readonly<Record<SearchGroup, (t: AppLocalizations) => string>> = {
  service: (t) => t.searchGroupServices,
  order: (t) => t.searchGroupOrders,
  visa: (t) => t.searchGroupVisas,
  insurance: (t) => t.searchGroupInsurance,
  applicant: (t) => t.searchGroupApplicants,
  vehicle: (t) => t.searchGroupVehicles,
  notification: (t) => t.searchGroupNotifications,
};

/** The group's title in the language of [t]. */
export function searchGroupLabel(group: SearchGroup, t: AppLocalizations): string {
  return LABELS[group](t);
}
