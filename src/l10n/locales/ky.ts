import type { AppLocalizations } from '../app_localizations.ts';
import { authKy } from '../auth/ky.ts';
import { commonKy } from '../common/ky.ts';
import { coreKy } from '../core/ky.ts';
import { errorsKy } from '../errors/ky.ts';
import { labelsKy } from '../labels/ky.ts';
import { mineKy } from '../mine/ky.ts';
import { modelKy } from '../model/ky.ts';
import { shellKy } from '../shell/ky.ts';
import { widgetsKy } from '../widgets/ky.ts';
import { insKy } from '../ins/ky.ts';
import { agencyKy } from '../agency/ky.ts';
import { homeKy } from '../home/ky.ts';
import { updateKy } from '../update/ky.ts';
import { progressKy } from '../progress/ky.ts';
import { notificationsKy } from '../notifications/ky.ts';
import { servicesKy } from '../services/ky.ts';
import { searchKy } from '../search/ky.ts';
import { visaKy } from '../visa/ky.ts';

export const AppLocalizationsKy: AppLocalizations = {
  localeName: 'ky',
  ...coreKy,
  ...commonKy,
  ...modelKy,
  ...errorsKy,
  ...labelsKy,
  ...widgetsKy,
  ...shellKy,
  ...authKy,
  ...mineKy,
  ...insKy,
  ...agencyKy,
  ...homeKy,
  ...updateKy,
  ...progressKy,
  ...notificationsKy,
  ...servicesKy,
  ...searchKy,
  ...visaKy,
};
