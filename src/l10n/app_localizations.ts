import type { LanguageCode } from '../core/locale/app_language.ts';
import type { CommonTexts } from './common/texts.ts';
import type { CoreTexts } from './core/texts.ts';

/**
 * Every text the app shows, in the active language. Each feature declares its own slice in
 * `l10n/<feature>/texts.ts` with one object per language beside it, and adds it here and in
 * the four files under `l10n/locales/`, one line each.
 */
export interface AppLocalizations
  extends CoreTexts,
    CommonTexts {
  readonly localeName: LanguageCode;
}
