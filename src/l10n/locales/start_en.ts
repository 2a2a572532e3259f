/*
 * Merges ten groups of English texts with the locale name into one object, which load.ts can
 * import alone and AppLocalizationsEn spreads into the whole language.
 */
import { authEn } from '../auth/en.ts';
import { commonEn } from '../common/en.ts';
import { coreEn } from '../core/en.ts';
import { errorsEn } from '../errors/en.ts';
import { homeEn } from '../home/en.ts';
import { labelsEn } from '../labels/en.ts';
import { modelEn } from '../model/en.ts';
import { servicesEn } from '../services/en.ts';
import { shellEn } from '../shell/en.ts';
import { widgetsEn } from '../widgets/en.ts';
import type { StartLocalizations } from '../start_localizations.ts';

/**
 * On an equal key the later spread wins, even over localeName.
 */
export const StartLocalizationsEn: StartLocalizations = {
  localeName: 'en',
  ...coreEn,
  ...commonEn,
  ...modelEn,
  ...errorsEn,
  ...labelsEn,
  ...widgetsEn,
  ...shellEn,
  ...servicesEn,
  ...authEn,
  ...homeEn,
};
