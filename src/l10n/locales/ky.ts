import type { AppLocalizations } from '../app_localizations.ts';
import { StartLocalizationsKy } from './start_ky.ts';
import { mineKy } from '../mine/ky.ts';
import { insKy } from '../ins/ky.ts';
import { agencyKy } from '../agency/ky.ts';
import { updateKy } from '../update/ky.ts';
import { progressKy } from '../progress/ky.ts';
import { notificationsKy } from '../notifications/ky.ts';
import { searchKy } from '../search/ky.ts';
import { visaKy } from '../visa/ky.ts';
import { transKy } from '../trans/ky.ts';
import { payKy } from '../pay/ky.ts';

export const AppLocalizationsKy: AppLocalizations = {
  // The first screens' texts, a chunk of their own; then the rest, one line per feature.
  ...StartLocalizationsKy,
  ...mineKy,
  ...insKy,
  ...agencyKy,
  ...updateKy,
  ...progressKy,
  ...notificationsKy,
  ...searchKy,
  ...visaKy,
  ...transKy,
  ...payKy,
};
