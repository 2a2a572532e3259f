import type { AppLocalizations } from '../app_localizations.ts';
import { commonZh } from '../common/zh.ts';
import { coreZh } from '../core/zh.ts';

export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  ...coreZh,
  ...commonZh,
};
