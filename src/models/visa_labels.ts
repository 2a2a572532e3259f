import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { roundHalfAwayFromZero } from '../core/money/money_formatter.ts';

type Label = (t: StartLocalizations) => string;

const categories: Readonly<Record<string, Label>> = {
  business: (t) => t.modelVisaCategoryBusiness,
  tourism: (t) => t.modelVisaCategoryTourism,
  exit: (t) => t.modelVisaCategoryExit,
  tj_tourism: (t) => t.modelVisaCategoryTjTourism,
};

const entryTypes: Readonly<Record<string, Label>> = {
  single: (t) => t.modelVisaEntrySingle,
  multiple: (t) => t.modelVisaEntryMultiple,
};

const serviceLevels: Readonly<Record<string, Label>> = {
  standard: (t) => t.modelVisaServiceStandard,
  urgent: (t) => t.modelVisaServiceExpress,
  express: (t) => t.modelVisaServiceExpress,
};

/** Overstay bands of an exit visa, by whole months. */
const overstayBands: ReadonlyMap<number, Label> = new Map<number, Label>([
  [3, (t) => t.modelVisaOverstayUpTo3Months],
  [12, (t) => t.modelVisaOverstayUpTo1Year],
  [24, (t) => t.modelVisaOverstay1To2Years],
  [36, (t) => t.modelVisaOverstay2To3Years],
  [48, (t) => t.modelVisaOverstayOver3Years],
]);

function lookup(table: Readonly<Record<string, Label>>, t: StartLocalizations, code: string | null | undefined): string | null {
  if (code == null || !Object.hasOwn(table, code)) return null;
  return table[code]!(t);
}

/** Words of the visa product codes in the language of [t]; null for a code outside the vocabulary. */
export const VisaLabels = {
  category(t: StartLocalizations, code: string | null | undefined): string | null {
    return lookup(categories, t, code);
  },

  entryType(t: StartLocalizations, code: string | null | undefined): string | null {
    return lookup(entryTypes, t, code);
  },

  serviceLevel(t: StartLocalizations, code: string | null | undefined): string | null {
    return lookup(serviceLevels, t, code);
  },

  /** The overstay band of an exit visa by its months; null for no number or a number without a band. */
  overstay(t: StartLocalizations, months: number | null | undefined): string | null {
    if (months == null) return null;
    return overstayBands.get(roundHalfAwayFromZero(months))?.(t) ?? null;
  },

  /** A duration in months, taken to the nearest whole month ("1 month", "12 месяцев"). */
  months(t: StartLocalizations, months: number): string {
    return t.modelVisaMonths(roundHalfAwayFromZero(months));
  },
};
