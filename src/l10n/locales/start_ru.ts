/*
 * Builds the Russian first-screen object from ten groups of texts plus the locale name;
 * AppLocalizationsRu starts from it and adds the other features.
 */
import { authRu } from '../auth/ru.ts';
import { commonRu } from '../common/ru.ts';
import { coreRu } from '../core/ru.ts';
import { errorsRu } from '../errors/ru.ts';
import { homeRu } from '../home/ru.ts';
import { labelsRu } from '../labels/ru.ts';
import { modelRu } from '../model/ru.ts';
import { servicesRu } from '../services/ru.ts';
import { shellRu } from '../shell/ru.ts';
import { widgetsRu } from '../widgets/ru.ts';
import type { StartLocalizations } from '../start_localizations.ts';

/**
 * A key repeated in two groups takes its value from the later one.
 */
export const StartLocalizationsRu: StartLocalizations = {
  localeName: 'ru',
  ...coreRu,
  ...commonRu,
  ...modelRu,
  ...errorsRu,
  ...labelsRu,
  ...widgetsRu,
  ...shellRu,
  ...servicesRu,
  ...authRu,
  ...homeRu,
};
