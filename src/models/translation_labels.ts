import type { StartLocalizations } from '../l10n/start_localizations.ts';

const docTypes: Readonly<Record<string, (t: StartLocalizations) => string>> = {
  passport: (t) => t.modelTransDocPassport,
  driver_license: (t) => t.modelTransDocDriverLicense,
  vehicle_license: (t) => t.modelTransDocVehicleLicense,
  other: (t) => t.modelTransDocOther,
};

/** Words of the translation document type codes. */
export const TranslationLabels = {
  /** The label of a document type code in the language of [t]; null for a code outside the table. */
  docType(t: StartLocalizations, code: string | null | undefined): string | null {
    if (code == null || !Object.hasOwn(docTypes, code)) return null;
    return docTypes[code]!(t);
  },
};
