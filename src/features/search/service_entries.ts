import type { IconType } from 'react-icons';
import { MdDirectionsCarFilled, MdFlightTakeoff, MdTranslate } from 'react-icons/md';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** A service shortcut of search: the words that find it, its card and the flow it opens. */
export interface ServiceEntry {
  readonly keywords: readonly string[];
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconType;
  readonly route: string;
}

/** The keywords of a comma-separated text: each piece trimmed, empty pieces dropped. */
export function splitKeywords(text: string): readonly string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The three service shortcuts, with the words of the current language. */
export function serviceEntries(t: AppLocalizations): readonly ServiceEntry[] {
  return [
    { keywords: splitKeywords(t.searchVisaKeywords), title: t.searchVisaTitle, subtitle: t.searchVisaSubtitle, icon: MdFlightTakeoff, route: '/visa' },
    {
      keywords: splitKeywords(t.searchTranslationKeywords),
      title: t.searchTranslationTitle,
      subtitle: t.searchTranslationSubtitle,
      icon: MdTranslate,
      route: '/translation',
    },
    {
      keywords: splitKeywords(t.searchInsuranceKeywords),
      title: t.searchInsuranceTitle,
      subtitle: t.searchInsuranceSubtitle,
      icon: MdDirectionsCarFilled,
      route: '/insurance',
    },
  ];
}
