import type { AppLocalizations } from '../app_localizations.ts';
import { authZh } from '../auth/zh.ts';
import { commonZh } from '../common/zh.ts';
import { coreZh } from '../core/zh.ts';
import { errorsZh } from '../errors/zh.ts';
import { labelsZh } from '../labels/zh.ts';
import { mineZh } from '../mine/zh.ts';
import { modelZh } from '../model/zh.ts';
import { shellZh } from '../shell/zh.ts';
import { widgetsZh } from '../widgets/zh.ts';
import { insZh } from '../ins/zh.ts';
import { agencyZh } from '../agency/zh.ts';
import { homeZh } from '../home/zh.ts';
import { updateZh } from '../update/zh.ts';
import { progressZh } from '../progress/zh.ts';
import { notificationsZh } from '../notifications/zh.ts';
import { servicesZh } from '../services/zh.ts';
import { searchZh } from '../search/zh.ts';
import { visaZh } from '../visa/zh.ts';

export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  ...coreZh,
  ...commonZh,
  ...modelZh,
  ...errorsZh,
  ...labelsZh,
  ...widgetsZh,
  ...shellZh,
  ...authZh,
  ...mineZh,
  ...insZh,
  ...agencyZh,
  ...homeZh,
  ...updateZh,
  ...progressZh,
  ...notificationsZh,
  ...servicesZh,
  ...searchZh,
  ...visaZh,
};
