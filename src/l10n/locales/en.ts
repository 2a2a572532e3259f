import type { AppLocalizations } from '../app_localizations.ts';
import { StartLocalizationsEn } from './start_en.ts';
import { mineEn } from '../mine/en.ts';
import { insEn } from '../ins/en.ts';
import { agencyEn } from '../agency/en.ts';
import { updateEn } from '../update/en.ts';
import { progressEn } from '../progress/en.ts';
import { notificationsEn } from '../notifications/en.ts';
import { searchEn } from '../search/en.ts';
import { visaEn } from '../visa/en.ts';
import { transEn } from '../trans/en.ts';
import { payEn } from '../pay/en.ts';

export const AppLocalizationsEn: AppLocalizations = {
  // The first screens' texts, a chunk of their own; then the rest, one line per feature.
  ...StartLocalizationsEn,
  ...mineEn,
  ...insEn,
  ...agencyEn,
  ...updateEn,
  ...progressEn,
  ...notificationsEn,
  ...searchEn,
  ...visaEn,
  ...transEn,
  ...payEn,
};
