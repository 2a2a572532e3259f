/*
 * Joins ten groups of Kyrgyz texts and the locale name into a single object, usable alone for the
 * first screens or as the base of AppLocalizationsKy.
 */
import { authKy } from '../auth/ky.ts';
import { commonKy } from '../common/ky.ts';
import { coreKy } from '../core/ky.ts';
import { errorsKy } from '../errors/ky.ts';
import { homeKy } from '../home/ky.ts';
import { labelsKy } from '../labels/ky.ts';
import { modelKy } from '../model/ky.ts';
import { servicesKy } from '../services/ky.ts';
import { shellKy } from '../shell/ky.ts';
import { widgetsKy } from '../widgets/ky.ts';
import type { StartLocalizations } from '../start_localizations.ts';

/**
 * Spread order matters only for equal keys, where the later group wins.
 */
export const StartLocalizationsKy: StartLocalizations = {
  localeName: 'ky',
  ...coreKy,
  ...commonKy,
  ...modelKy,
  ...errorsKy,
  ...labelsKy,
  ...widgetsKy,
  ...shellKy,
  ...servicesKy,
  ...authKy,
  ...homeKy,
};
