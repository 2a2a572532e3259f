import type { AppLocalizations } from './app_localizations.ts';
import type { AuthTexts } from './auth/texts.ts';
import type { CommonTexts } from './common/texts.ts';
import type { CoreTexts } from './core/texts.ts';
import type { ErrorsTexts } from './errors/texts.ts';
import type { HomeTexts } from './home/texts.ts';
import type { LabelsTexts } from './labels/texts.ts';
import type { ModelTexts } from './model/texts.ts';
import type { ServicesTexts } from './services/texts.ts';
import type { ShellTexts } from './shell/texts.ts';
import type { WidgetsTexts } from './widgets/texts.ts';

/**
 * The texts the first screens speak (sign-in, the Home tab and the Services tab it opens, the
 * shell, the shared widgets, the error sentences and record labels): a chunk of their own per language, loaded before the first
 * frame. The rest of a language arrives once the first screen is up; every other page waits for
 * it before it shows. Code that can be on a first screen reads these through `useStartText`, so
 * the type keeps it from a text that may not have arrived yet.
 */
export interface StartLocalizations
  extends CoreTexts,
    CommonTexts,
    ModelTexts,
    ErrorsTexts,
    LabelsTexts,
    WidgetsTexts,
    ShellTexts,
    ServicesTexts,
    AuthTexts,
    HomeTexts {
  readonly localeName: AppLocalizations['localeName'];
}
