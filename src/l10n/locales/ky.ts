import type { AppLocalizations } from '../app_localizations.ts';
import { commonKy } from '../common/ky.ts';
import { coreKy } from '../core/ky.ts';

export const AppLocalizationsKy: AppLocalizations = {
  localeName: 'ky',
  ...coreKy,
  ...commonKy,
};
