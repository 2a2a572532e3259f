import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { VisaLabels } from '../../models/visa_labels.ts';
import type { VisaProductIndex } from './visa_product_index.ts';
import { VisaSelection } from './visa_selection.ts';

const EXIT = 'exit';

/**
 * The label of one months choice. For an exit visa, the overstay band; for a length without a
 * band, the name of the product at that length with the first service level on offer, else the
 * count of months. For every other category, the count of months.
 */
export function visaMonthsLabel(t: AppLocalizations, index: VisaProductIndex, category: string, entryType: string, months: number): string {
  if (category !== EXIT) return VisaLabels.months(t, months);
  const band = VisaLabels.overstay(t, months);
  if (band !== null) return band;
  const level = index.serviceLevels(category, entryType, months)[0] ?? null;
  const product = index.find(new VisaSelection(category, entryType, months, level));
  return product?.name ?? VisaLabels.months(t, months);
}
