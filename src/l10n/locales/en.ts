import type { AppLocalizations } from '../app_localizations.ts';
import { commonEn } from '../common/en.ts';
import { coreEn } from '../core/en.ts';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...coreEn,
  ...commonEn,
};
