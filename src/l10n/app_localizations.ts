import type { LanguageCode } from '../core/locale/app_language.ts';
import type { AuthTexts } from './auth/texts.ts';
import type { CommonTexts } from './common/texts.ts';
import type { CoreTexts } from './core/texts.ts';
import type { ErrorsTexts } from './errors/texts.ts';
import type { LabelsTexts } from './labels/texts.ts';
import type { MineTexts } from './mine/texts.ts';
import type { ModelTexts } from './model/texts.ts';
import type { ShellTexts } from './shell/texts.ts';
import type { WidgetsTexts } from './widgets/texts.ts';
import type { InsTexts } from './ins/texts.ts';
import type { AgencyTexts } from './agency/texts.ts';
import type { HomeTexts } from './home/texts.ts';
import type { UpdateTexts } from './update/texts.ts';
import type { ProgressTexts } from './progress/texts.ts';
import type { NotificationsTexts } from './notifications/texts.ts';
import type { ServicesTexts } from './services/texts.ts';
import type { SearchTexts } from './search/texts.ts';
import type { VisaTexts } from './visa/texts.ts';
import type { TransTexts } from './trans/texts.ts';
import type { PayTexts } from './pay/texts.ts';

/**
 * Every text the app shows, in the active language. Each feature declares its own slice in
 * `l10n/<feature>/texts.ts` with one object per language beside it, and adds it here and in
 * the four files under `l10n/locales/`, one line each.
 */
export interface AppLocalizations
  extends CoreTexts,
    CommonTexts,
    ModelTexts,
    ErrorsTexts,
    LabelsTexts,
    WidgetsTexts,
    ShellTexts,
    AuthTexts,
    MineTexts,
    InsTexts,
    AgencyTexts,
    HomeTexts,
    UpdateTexts,
    ProgressTexts,
    NotificationsTexts,
    ServicesTexts,
    SearchTexts,
    VisaTexts,
    TransTexts,
    PayTexts {
  readonly localeName: LanguageCode;
}
