import type { AppLocalizations } from '../app_localizations.ts';
import { authRu } from '../auth/ru.ts';
import { commonRu } from '../common/ru.ts';
import { coreRu } from '../core/ru.ts';
import { errorsRu } from '../errors/ru.ts';
import { labelsRu } from '../labels/ru.ts';
import { mineRu } from '../mine/ru.ts';
import { modelRu } from '../model/ru.ts';
import { shellRu } from '../shell/ru.ts';
import { widgetsRu } from '../widgets/ru.ts';
import { insRu } from '../ins/ru.ts';
import { agencyRu } from '../agency/ru.ts';
import { homeRu } from '../home/ru.ts';
import { updateRu } from '../update/ru.ts';
import { progressRu } from '../progress/ru.ts';
import { notificationsRu } from '../notifications/ru.ts';
import { servicesRu } from '../services/ru.ts';
import { searchRu } from '../search/ru.ts';
import { visaRu } from '../visa/ru.ts';

export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',
  ...coreRu,
  ...commonRu,
  ...modelRu,
  ...errorsRu,
  ...labelsRu,
  ...widgetsRu,
  ...shellRu,
  ...authRu,
  ...mineRu,
  ...insRu,
  ...agencyRu,
  ...homeRu,
  ...updateRu,
  ...progressRu,
  ...notificationsRu,
  ...servicesRu,
  ...searchRu,
  ...visaRu,
};
