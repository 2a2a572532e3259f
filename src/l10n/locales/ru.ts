import type { AppLocalizations } from '../app_localizations.ts';
import { StartLocalizationsRu } from './start_ru.ts';
import { mineRu } from '../mine/ru.ts';
import { insRu } from '../ins/ru.ts';
import { agencyRu } from '../agency/ru.ts';
import { updateRu } from '../update/ru.ts';
import { progressRu } from '../progress/ru.ts';
import { notificationsRu } from '../notifications/ru.ts';
import { searchRu } from '../search/ru.ts';
import { visaRu } from '../visa/ru.ts';
import { transRu } from '../trans/ru.ts';
import { payRu } from '../pay/ru.ts';

export const AppLocalizationsRu: AppLocalizations = {
  // The first screens' texts, a chunk of their own; then the rest, one line per feature.
  ...StartLocalizationsRu,
  ...mineRu,
  ...insRu,
  ...agencyRu,
  ...updateRu,
  ...progressRu,
  ...notificationsRu,
  ...searchRu,
  ...visaRu,
  ...transRu,
  ...payRu,
};
