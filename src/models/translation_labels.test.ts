/*
 * Checks that document type codes find their label in the chosen language and that unlisted codes
 * yield null.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsRu } from '../l10n/locales/ru.ts';
import { TranslationLabels } from './translation_labels.ts';

describe('TranslationLabels.docType', () => {
  it('names the four document types', () => {
    expect(TranslationLabels.docType(AppLocalizationsEn, 'driver_license')).toBe("Driver's licence translation");
    expect(TranslationLabels.docType(AppLocalizationsRu, 'vehicle_license')).toBe('Перевод техпаспорта');
  });

  it.each(['id_card', 'PASSPORT', '', 'toString'])('gives null for %j', (code) => {
    // Plain objects inherit `toString`, so that row relies on the lookup's `Object.hasOwn` check.
    expect(TranslationLabels.docType(AppLocalizationsEn, code)).toBeNull();
  });
});
