import type { AppLocalizations } from '../app_localizations.ts';
import { StartLocalizationsZh } from './start_zh.ts';
import { mineZh } from '../mine/zh.ts';
import { insZh } from '../ins/zh.ts';
import { agencyZh } from '../agency/zh.ts';
import { updateZh } from '../update/zh.ts';
import { progressZh } from '../progress/zh.ts';
import { notificationsZh } from '../notifications/zh.ts';
import { searchZh } from '../search/zh.ts';
import { visaZh } from '../visa/zh.ts';
import { transZh } from '../trans/zh.ts';
import { payZh } from '../pay/zh.ts';

export const AppLocalizationsZh: AppLocalizations = {
  // The first screens' texts, a chunk of their own; then the rest, one line per feature.
  ...StartLocalizationsZh,
  ...mineZh,
  ...insZh,
  ...agencyZh,
  ...updateZh,
  ...progressZh,
  ...notificationsZh,
  ...searchZh,
  ...visaZh,
  ...transZh,
  ...payZh,
};
