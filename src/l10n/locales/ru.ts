import type { AppLocalizations } from '../app_localizations.ts';
import { commonRu } from '../common/ru.ts';
import { coreRu } from '../core/ru.ts';

export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',
  ...coreRu,
  ...commonRu,
};
