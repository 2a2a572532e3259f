import type { AppLocalizations } from '../app_localizations.ts';
import { authEn } from '../auth/en.ts';
import { commonEn } from '../common/en.ts';
import { coreEn } from '../core/en.ts';
import { errorsEn } from '../errors/en.ts';
import { labelsEn } from '../labels/en.ts';
import { mineEn } from '../mine/en.ts';
import { modelEn } from '../model/en.ts';
import { shellEn } from '../shell/en.ts';
import { widgetsEn } from '../widgets/en.ts';
import { insEn } from '../ins/en.ts';
import { agencyEn } from '../agency/en.ts';
import { homeEn } from '../home/en.ts';
import { updateEn } from '../update/en.ts';
import { progressEn } from '../progress/en.ts';
import { notificationsEn } from '../notifications/en.ts';
import { servicesEn } from '../services/en.ts';
import { searchEn } from '../search/en.ts';
import { visaEn } from '../visa/en.ts';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...coreEn,
  ...commonEn,
  ...modelEn,
  ...errorsEn,
  ...labelsEn,
  ...widgetsEn,
  ...shellEn,
  ...authEn,
  ...mineEn,
  ...insEn,
  ...agencyEn,
  ...homeEn,
  ...updateEn,
  ...progressEn,
  ...notificationsEn,
  ...servicesEn,
  ...searchEn,
  ...visaEn,
};
