/*
 * Combines ten groups of Chinese texts, labelsZh among them, with the locale name; load.ts serves
 * the result until the whole language has loaded.
 */
import { authZh } from '../auth/zh.ts';
import { commonZh } from '../common/zh.ts';
import { coreZh } from '../core/zh.ts';
import { errorsZh } from '../errors/zh.ts';
import { homeZh } from '../home/zh.ts';
import { labelsZh } from '../labels/zh.ts';
import { modelZh } from '../model/zh.ts';
import { servicesZh } from '../services/zh.ts';
import { shellZh } from '../shell/zh.ts';
import { widgetsZh } from '../widgets/zh.ts';
import type { StartLocalizations } from '../start_localizations.ts';

/**
 * A group spread later replaces equal keys of the groups above it.
 */
export const StartLocalizationsZh: StartLocalizations = {
  localeName: 'zh',
  ...coreZh,
  ...commonZh,
  ...modelZh,
  ...errorsZh,
  ...labelsZh,
  ...widgetsZh,
  ...shellZh,
  ...servicesZh,
  ...authZh,
  ...homeZh,
};
